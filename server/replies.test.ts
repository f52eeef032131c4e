/*
 * Checks the shared refusal body in two ways: by calling errorBody for a set of statuses, and by
 * reading the route sources as text to see that no route words such a body itself.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { errorBody } from './replies';

const ROUTES_DIR = fileURLToPath(new URL('./routes', import.meta.url));

describe('refusals', () => {
  it.each([
    [400, 'Bad Request'],
    [401, 'Unauthorized'],
    [404, 'Not Found'],
    [413, 'Payload Too Large'],
    [500, 'Internal Server Error'],
    [503, 'Service Unavailable'],
  ])('with status %i are named %s', (status, error) => {
    expect(errorBody(status, 'body/UserId names no member: 7')).toEqual({
      error,
      message: 'body/UserId names no member: 7',
    });
  });

  // A route that wrote its own error body could drift from the others' shape and words.
  it('are written by the replies module alone, in every route', () => {
    // The lookbehind leaves out names ending in .test.ts, so only the route modules themselves are
    // searched.
    const routes = fs.readdirSync(ROUTES_DIR).filter((name) => /(?<!\.test)\.ts$/.test(name));
    // With an empty listing the check below would pass without having read a single route.
    expect(routes).toContain('photo.ts');
    const ownBodies = routes.filter((name) =>
      /error: '|No member has the number/.test(fs.readFileSync(path.join(ROUTES_DIR, name), 'utf8')),
    );
    expect(ownBodies).toEqual([]);
  });
});
