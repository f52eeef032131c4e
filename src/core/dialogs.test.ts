/*
 * Checks which words toastFailure chooses and how the toast looks, reading both from recording
 * dialogs. Only a RemoteError with status 0 means that nothing answered; every other failure keeps
 * the words the screen passed in.
 */
import { describe, expect, it } from 'vitest';
import { toastFailure } from './dialogs';
import { RemoteError } from './http';
import { createRecordingDialogs } from './testing/recordingDialogs';

describe('the failure toast', () => {
  // The 200 row shows that the status decides and not the error's class: it is a RemoteError too,
  // but something answered, so the Spanish member still gets the screen's words.
  it.each([
    ['no answer', new RemoteError(0, null), 1, 'No connection. Check your network and try again.'],
    [
      'no answer, in Spanish',
      new RemoteError(0, null),
      3,
      'Sin conexión. Revisa tu red e inténtalo de nuevo.',
    ],
    ['a refusal', new RemoteError(503, { Message: 'down' }), 1, 'words of the screen'],
    ['a reply of the wrong shape', new RemoteError(200, {}), 3, 'words of the screen'],
    ['a failure that is not the remote service', new Error('camera'), 1, 'words of the screen'],
  ])('after %s says %j', (_, error, languageId, said) => {
    const recorded = createRecordingDialogs();
    toastFailure(recorded.dialogs, { error, words: 'words of the screen', languageId });
    expect(recorded.shown).toEqual([
      {
        type: 'toast',
        options: expect.objectContaining({
          message: said,
          tone: 'failure',
          position: 'bottom',
          durationMs: 2000,
        }),
      },
    ]);
  });

  it("keeps the screen's own look", () => {
    const recorded = createRecordingDialogs();
    toastFailure(
      recorded.dialogs,
      { error: new RemoteError(0, null), words: 'x', languageId: 1 },
      { position: 'middle', fullWidth: true, durationMs: 2500 },
    );
    // Each look field given replaces its default, here 2500 ms for the usual 2000.
    expect(recorded.shown[0]).toMatchObject({
      options: { position: 'middle', fullWidth: true, durationMs: 2500 },
    });
  });
});
