/*
 * Follows a waiting version from the worker's registration, through registerAppWorker and
 * offerUpdate, to a toast whose button applies it. The fake registration keeps the options it was
 * given, so a test can fire onNeedRefresh when it likes, and the recording dialogs keep what was
 * shown. The global navigator has to be stubbed before registerAppWorker runs, because the support
 * check happens once, during that call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { offerUpdate } from '@/core/appUpdate';
import { createRecordingDialogs } from '@/core/testing/recordingDialogs';
import { registerAppWorker, type RegisterWorker } from './appWorker';

/** A registration that reports a waiting version when the test says so. */
function fakeRegistration() {
  const applied: (boolean | undefined)[] = [];
  let options: Parameters<RegisterWorker>[0] | undefined;
  const register: RegisterWorker = (given) => {
    options = given;
    return async (reloadPage) => {
      applied.push(reloadPage);
    };
  };
  return {
    register,
    applied,
    // Does nothing until register has been called, since the options are still undefined then.
    newVersionWaits: () => options?.onNeedRefresh?.(),
    registered: () => !!options,
  };
}

/**
 * The code under test asks `'serviceWorker' in navigator`, so the property has to be absent, not
 * just undefined. Object.entries copies own properties alone, which leaves behind what a navigator
 * inherits from its prototype.
 */
function withWorkers(present: boolean) {
  if (present) vi.stubGlobal('navigator', { ...navigator, serviceWorker: {} });
  else vi.stubGlobal('navigator', Object.fromEntries(Object.entries(navigator)));
}

afterEach(() => vi.unstubAllGlobals());

describe('a new version of the app', () => {
  it.each([
    [1, 'A new version is available.', 'Reload'],
    [5, '새 버전이 있습니다.', '새로 고침'],
    [3, 'Hay una nueva versión disponible.', 'Recargar'],
  ])('in language %i waits for the member to tap %j, %j', async (languageId, message, button) => {
    withWorkers(true);
    const worker = fakeRegistration();
    const recorded = createRecordingDialogs();
    registerAppWorker(worker.register, (apply) => offerUpdate(recorded.dialogs, languageId, apply));
    expect(recorded.shown).toEqual([]);

    worker.newVersionWaits();
    expect(recorded.shown).toEqual([
      {
        type: 'toast',
        options: expect.objectContaining({ message, action: expect.objectContaining({ text: button }) }),
      },
    ]);
    // Nothing switches under the member's fingers.
    expect(worker.applied).toEqual([]);

    const shown = recorded.shown[0]!;
    if (shown.type !== 'toast') throw new Error('not a toast');
    shown.options.action!.handler();
    // The handler's promise is not at hand here, so one microtask turn passes before the look at
    // what was applied.
    await Promise.resolve();
    expect(worker.applied).toEqual([true]);
  });

  it('is offered once, however often the worker reports it', () => {
    withWorkers(true);
    const worker = fakeRegistration();
    const recorded = createRecordingDialogs();
    registerAppWorker(worker.register, (apply) => offerUpdate(recorded.dialogs, 1, apply));
    worker.newVersionWaits();
    worker.newVersionWaits();
    expect(recorded.shown).toHaveLength(1);
  });

  it('is never looked for where the browser has no service workers', () => {
    withWorkers(false);
    const worker = fakeRegistration();
    registerAppWorker(worker.register, () => {
      throw new Error('offered without a worker');
    });
    expect(worker.registered()).toBe(false);
  });
});
