/*
 * Reads the coaching library over HTTP and compares it with known seed content: tags, the parents
 * of a tag or an objective, the pictures they name, and the demo video page. The requests change
 * nothing, so one service serves the whole file. The get helper covers successful API replies;
 * tests of errors, pictures and the video page inject their requests directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LibraryEntry } from '../library';
import { LIBRARY_PARENTS } from '../seed/library';
import type { TestService } from '../testService';
import { startTestService } from '../testService';

let service: TestService;

beforeAll(() => {
  service = startTestService();
});

afterAll(async () => {
  await service.close();
});

async function get<T>(url: string): Promise<T> {
  const reply = await service.app.inject({ method: 'GET', url: `/mobile/api/${url}` });
  // The address is passed as the message, so a failure inside a loop or a Promise.all says which
  // request it was. T is a claim by the caller and is not checked.
  expect(reply.statusCode, url).toBe(200);
  return reply.json();
}

describe('library tags', () => {
  it.each([
    [1, 'Fitness plan'],
    [3, 'Plan de entrenamiento'],
    [5, '피트니스 플랜'],
    [12, 'Plano de treino'],
  ])('in language %i list the fitness plan as tag 6 first', async (languageId, name) => {
    const tags = await get<{ FitnessAppLibraryTagId: number; Description: string }[]>(
      `fitnesslibrarytag/227/${languageId}`,
    );
    expect(tags[0]).toEqual({ FitnessAppLibraryTagId: 6, Description: name });
    expect(tags.length).toBeGreaterThan(1);
  });
});

describe('the parents of a tag', () => {
  it('hold items of every type, each with all five fields', async () => {
    const tags = await get<{ FitnessAppLibraryTagId: number }[]>('fitnesslibrarytag/227/1');
    // Walks from the tag list to the parents of each tag, so it also proves that no listed tag
    // answers 404.
    const entries = (
      await Promise.all(
        tags.map((tag) => get<LibraryEntry[]>(`fitnessapplibrary/${tag.FitnessAppLibraryTagId}/tag/227/1`)),
      )
    ).flat();
    const items = entries.flatMap((entry) => entry.Children);
    // Comparing sets demands that all five types occur and that no sixth one does.
    expect(new Set(items.map((item) => item.Type))).toEqual(
      new Set(['Video', 'Photo', 'Product', 'Link', 'Text']),
    );
    for (const child of items) {
      // Object.keys keeps order, so the order of the fields is checked as well as their names.
      expect(Object.keys(child)).toEqual(['Type', 'Description', 'Message', 'Link', 'PhotoPath']);
    }
    // A parent without items must still be listed, with an empty array.
    expect(entries.some((entry) => entry.Children.length === 0)).toBe(true);
  });

  it('give the fitness plan its weeks, with a video id and an outside link', async () => {
    const plan = await get<LibraryEntry[]>('fitnessapplibrary/6/tag/227/1');
    expect(plan[0]?.Parent).toEqual({
      FitnessAppLibraryParentId: 601,
      Description: 'Week 1: getting moving',
    });
    // What Link holds depends on the type: a bare video id, a piece of HTML, or a full address.
    expect(plan[0]?.Children.map((child) => [child.Type, child.Link])).toEqual([
      ['Video', 'demo-warmup-01'],
      ['Text', expect.stringContaining('<ul>')],
      ['Link', 'https://www.quorva.example/plans/week-1'],
    ]);
  });

  it('serve every picture they name', async () => {
    // Items without a picture become an empty text here and are filtered out.
    const paths = LIBRARY_PARENTS.flatMap((parent) =>
      parent.items.map((item) => item.photoPath ?? ''),
    ).filter(Boolean);
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(paths.length).toBeGreaterThan(0);
    for (const photoPath of paths) {
      const reply = await service.app.inject({ method: 'GET', url: photoPath });
      expect(reply.statusCode, photoPath).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/);
    }
  });

  // Tag 99 is a valid number that the lookup does not find; "plan" already fails the schema.
  it('of an unknown tag answer 404; a tag in words 400', async () => {
    expect(
      (await service.app.inject({ method: 'GET', url: '/mobile/api/fitnessapplibrary/99/tag/227/1' }))
        .statusCode,
    ).toBe(404);
    expect(
      (await service.app.inject({ method: 'GET', url: '/mobile/api/fitnessapplibrary/plan/tag/227/1' }))
        .statusCode,
    ).toBe(400);
  });
});

describe('the parents of a daily objective', () => {
  it('are the parents linked to it, in the language asked for', async () => {
    const entries = await get<LibraryEntry[]>('fitnessapplibrary/102/objective/197/5');
    expect(entries.map((entry) => entry.Parent)).toEqual([
      { FitnessAppLibraryParentId: 701, Description: '단백질 기초' },
    ]);
  });

  // Objective 105 exists but has no content, which is a 200 with an empty list; 999 below does not
  // exist, which is a 404.
  it('are an empty list for an objective without library content', async () => {
    expect(await get<LibraryEntry[]>('fitnessapplibrary/105/objective/227/1')).toEqual([]);
  });

  it('of an unknown objective answer 404', async () => {
    const reply = await service.app.inject({
      method: 'GET',
      url: '/mobile/api/fitnessapplibrary/999/objective/227/1',
    });
    expect(reply.statusCode).toBe(404);
  });
});

describe('the demo video page', () => {
  it('shows the video id it is asked for, as text', async () => {
    // The segment decodes to a bold tag around "hi". The page must show those characters escaped,
    // not as markup.
    const reply = await service.app.inject({ method: 'GET', url: '/embed/%3Cb%3Ehi%3C%2Fb%3E' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.body).toContain('&#60;b&#62;hi&#60;/b&#62;');
    expect(reply.body).not.toContain('<b>');
  });
});
