/*
 * Checks the objective detail screen and the completed goals list against a test app whose remote,
 * network, dialogs and navigator record what the controllers do. The details helper signs a member
 * in, registers default answers for the texts and both reads, and builds the controller; a test
 * then replaces an answer or makes it fail before calling open. Expectations read the controller's
 * state and computed texts, along with the recorded alerts, views and moves.
 */
import { describe, expect, it } from 'vitest';
import { answerTexts, createTestApp, settle, signedIn } from '@/app/testing/testApp';
import { deferred } from '@/core/testing/fakeRemote';
import { COMPLETED_GOALS, COMPLETED_GOALS_TITLE, createGoalsController } from './goalsController';
import { createObjectiveDetailsController, objectiveDetailsTexts } from './objectiveDetailsController';

const MEMBER = { DistId: 100001, CountryId: 227, LanguageId: 3 };
/**
 * Both paths end in the member's country and language, 227 and 3, so they must change together
 * with MEMBER.
 */
const DETAIL = 'DailyObjective/103/227/3';
const LIBRARY = 'fitnessapplibrary/103/objective/227/3';
const NO_LIBRARY = 'Aún no hay contenido de la biblioteca para este objetivo.';

/**
 * The description holds the marker twice on purpose: the tests expect the first to be replaced and
 * the second to stay as written.
 */
const detail = {
  Description: '<p>Eat {{proteinAmount}} g today, not {{proteinAmount}} g</p>',
  Message: '<p>{{proteinAmount}} g of protein</p>',
};
/**
 * One parent id is a number and the other a text, as a route parameter may be either.
 */
const rows = [
  { Parent: { FitnessAppLibraryParentId: 601, Description: 'Week 1' }, Children: [] },
  { Parent: { FitnessAppLibraryParentId: '701', Description: 'Protein basics' }, Children: [] },
];

async function details(profile: Record<string, unknown> = { DailyProteinAmount: 120 }) {
  const t = await createTestApp({ stored: signedIn(MEMBER, profile) });
  answerTexts(t, objectiveDetailsTexts);
  t.remote.on('GET', DETAIL, detail);
  t.remote.on('GET', LIBRARY, rows);
  const controller = createObjectiveDetailsController({ ...t, objectiveId: '103' });
  return { ...t, controller };
}

describe('the objective detail', () => {
  it('checks the network, records its view and shows its texts with the protein amount and its rows', async () => {
    const t = await details();
    t.network.type = 'none';
    await t.controller.open();
    // A shown dialog that is no alert would map to false, so this also proves that exactly one
    // dialog appeared. The reads below still get their answers, which shows that the network check
    // does not stop them.
    expect(t.shown.map((d) => d.type === 'alert' && d.options.header)).toEqual(['No network connection']);
    expect(t.analytics.views).toEqual(['Objective Details']);
    // Each answered text is its resource id, a slash and the language id, so 8464 asked for in
    // language 3 reads "8464/3".
    expect(t.controller.texts).toEqual({
      DailyObj_Detail_Title_Fitapp: '8464/3',
      DailyObj_Detail_Info_Fitapp: '8465/3',
      USOnly_FitApp: '23449/3',
    });
    expect(t.controller.state.description).toBe('<p>Eat 120 g today, not {{proteinAmount}} g</p>');
    expect(t.controller.message.value).toBe('<p>120 g of protein</p>');
    expect(t.controller.state.rows.map((row) => row.Parent.Description)).toEqual([
      'Week 1',
      'Protein basics',
    ]);
  });

  it("a row opens its content in the home tab with the objective and the row's parent", async () => {
    const t = await details();
    await t.controller.open();
    await t.controller.openEntry(t.controller.state.rows[1]!);
    expect(t.moves).toEqual(['/tab/home/objective-library-details/103/701']);
  });

  // The detail answer is held back while the library request is counted. If the reads ran one
  // after the other, the count would still be 0 at that point.
  it('sends both reads before either answers', async () => {
    const t = await details();
    const held = deferred<unknown>();
    t.remote.on('GET', DETAIL, () => held.promise);
    const opening = t.controller.open();
    await settle();
    expect(t.remote.sent('GET', LIBRARY)).toHaveLength(1);
    held.resolve(detail);
    await opening;
  });

  // Each row names the read that fails and what must remain: without the detail, both texts are
  // empty but the 2 rows stay; without the library, the texts stay and there are 0 rows.
  it.each([
    [DETAIL, { description: '', message: '', rowCount: 2 }],
    [
      LIBRARY,
      {
        description: '<p>Eat 120 g today, not {{proteinAmount}} g</p>',
        message: '<p>120 g of protein</p>',
        rowCount: 0,
      },
    ],
  ])('when %s fails, the other part is shown and no message', async (failing, shown) => {
    const t = await details();
    t.remote.fail('GET', failing, 500);
    await t.controller.open();
    expect({
      description: t.controller.state.description,
      message: t.controller.message.value,
      rowCount: t.controller.state.rows.length,
    }).toEqual(shown);
    expect(t.shown).toEqual([]);
  });

  // An empty or missing amount puts nothing in the marker's place, so the spaces on either side of
  // it remain and "Eat  g" has two.
  it.each([
    ['empty', ''],
    ['missing', undefined],
  ])('a profile whose protein amount is %s shows the texts with the marker removed', async (_, amount) => {
    const t = await details({ DailyProteinAmount: amount });
    await t.controller.open();
    expect(t.controller.state.description).toBe('<p>Eat  g today, not {{proteinAmount}} g</p>');
    expect(t.controller.message.value).toBe('<p> g of protein</p>');
  });

  it('an objective without library content keeps the heading and the footnote with no rows', async () => {
    const t = await details();
    t.remote.on('GET', LIBRARY, []);
    await t.controller.open();
    expect(t.controller.state.rows).toEqual([]);
    expect([t.controller.texts.DailyObj_Detail_Info_Fitapp, t.controller.texts.USOnly_FitApp]).toEqual([
      '8465/3',
      '23449/3',
    ]);
  });

  // In each pair, the first value is for the objective and the second for the library. A number
  // makes that read fail with that status, 0 meaning no answer came; null keeps the default
  // answer, and an array replaces the library rows.
  it.each([
    ['an unknown objective', [404, 404], ['Este objetivo no está disponible.', '']],
    [
      'an objective read without answer',
      [0, null],
      ['Sin conexión. Revisa tu red e inténtalo de nuevo.', ''],
    ],
    ['an objective without library content', [null, []], ['', NO_LIBRARY]],
    ['a refused library read', [null, 500], ['', 'No se pudo cargar. Inténtalo de nuevo.']],
    ['an objective with library rows', [null, null], ['', '']],
  ] as const)('%s says so once its reads are done', async (_, [objective, library], words) => {
    const t = await details();
    if (typeof objective === 'number') t.remote.fail('GET', DETAIL, objective);
    if (typeof library === 'number') t.remote.fail('GET', LIBRARY, library);
    if (Array.isArray(library)) t.remote.on('GET', LIBRARY, library);
    const opening = t.controller.open();
    const said = () => [t.controller.objectiveMissingText.value, t.controller.noLibraryText.value];
    // Checked before the reads finish: neither note may appear while the outcome is still open.
    expect(said()).toEqual(['', '']);
    await opening;
    expect(said()).toEqual(words);
  });

  it('answers that come after the page was left show nothing', async () => {
    const t = await details();
    const held = deferred<unknown>();
    t.remote.on('GET', DETAIL, () => held.promise);
    // Both reads wait on the same promise, so the library read is also answered with the detail
    // object rather than a list. The catch below keeps a rejection from that out of the result;
    // only the untouched state counts.
    t.remote.on('GET', LIBRARY, () => held.promise);
    const opening = t.controller.open();
    t.controller.leave();
    held.resolve(detail);
    await opening.catch(() => undefined);
    expect([t.controller.state.description, t.controller.state.rows]).toEqual(['', []]);
  });
});

describe('the completed goals', () => {
  it('records its view and shows nine fixed goals under its fixed title', async () => {
    const t = await createTestApp();
    const goals = createGoalsController(t);
    goals.open();
    expect(t.analytics.views).toEqual(['Goals Controller']);
    expect(goals.title).toBe(COMPLETED_GOALS_TITLE);
    expect(goals.goals).toHaveLength(9);
    // The goals are built in, so opening the page must send no request.
    expect(t.remote.calls).toEqual([]);
  });

  // Splits the text at its commas, takes the first part as the weekday and parses the rest as a
  // date. Noon is read and formatted in the same local time zone, well away from midnight, so the
  // day cannot shift. A date that does not parse fails too, since it yields no weekday name.
  it.each(COMPLETED_GOALS.map((g) => [g.reached, g.goal]))('%s names its true weekday (%s)', (reached) => {
    const [weekday, ...date] = reached.split(', ');
    const day = new Date(`${date.join(', ')} 12:00`);
    expect(day.toLocaleDateString('en-US', { weekday: 'long' })).toBe(weekday);
  });
});
