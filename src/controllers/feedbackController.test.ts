/*
 * Exercises the feedback screen from opening to sending, with the remote standing in for the
 * service. The `feedback` helper signs a member in, lets the post succeed and opens the screen;
 * cases about trouble then replace that answer before they send. Outcomes are read from three
 * places: the bodies that reached the remote, the toasts, and the controller's own state.
 */
import { describe, expect, it } from 'vitest';
import { createFeedbackController, feedbackTexts } from './feedbackController';
import { answerTexts, createTestApp, signedIn, toasts } from '@/app/testing/testApp';

const MEMBER = { DistId: 4711, CountryId: 140, LanguageId: 3, CountryISOCode: 'MX', LanguageISOCode: 'es' };

async function feedback(innerHeight = 844) {
  const t = await createTestApp({ stored: signedIn(MEMBER) });
  answerTexts(t, feedbackTexts);
  t.remote.on('POST', 'Feedback/', { Success: true });
  t.windowSize.innerHeight = innerHeight;
  const controller = createFeedbackController(t);
  await controller.open();
  return { ...t, controller };
}

/**
 * Failed attempts count too, so a message sent again appears twice.
 */
const sentBodies = (t: Awaited<ReturnType<typeof feedback>>) =>
  t.remote.sent('POST', 'Feedback/').map((call) => call.body);

describe('opening the feedback screen', () => {
  // The margin is 250: 844 leaves 594 and 700 leaves 450, but 300 would leave 50, so the minimum
  // of 96 applies.
  it.each([
    [844, 594],
    [700, 450],
    [300, 96],
  ])('a window %i high gets a text field %i high', async (innerHeight, fieldHeight) => {
    const t = await feedback(innerHeight);
    expect(t.controller.state.fieldHeight).toBe(fieldHeight);
  });

  it("starts with the empty record and the texts in the member's language", async () => {
    const t = await feedback();
    expect(t.controller.state.record).toEqual({ Feedback: '', UserId: 0 });
    expect(t.controller.texts.Send_Fitapp).toBe('26106/3');
    // The field's hint has no text in the table: the app's own, in the member's language.
    expect(t.controller.state.hint).toBe('Escribe aquí tu mensaje');
  });
});

describe('sending feedback', () => {
  // Trimming leaves nothing, so the controller returns before it calls the service or shows a
  // toast.
  it.each(['', '   ', ' \n\t \n'])('the blank message %j is never sent', async (typed) => {
    const t = await feedback();
    t.controller.state.record.Feedback = typed;
    await t.controller.postFeedback();
    expect(sentBodies(t)).toEqual([]);
    expect(t.shown).toEqual([]);
  });

  it('sends the message without its outer blanks, as the signed-in member, then empties the field', async () => {
    const t = await feedback();
    t.controller.state.record.Feedback = '  \n Love the  challenges!\n ';
    await t.controller.postFeedback();
    expect(sentBodies(t)).toEqual([{ Feedback: 'Love the  challenges!', UserId: 4711 }]);
    // Only the text is emptied; the member's id, filled in at sending, stays in the record.
    expect(t.controller.state.record).toEqual({ Feedback: '', UserId: 4711 });
    expect(toasts(t)).toEqual([
      {
        message: '26258/3',
        rich: true,
        position: 'middle',
        fullWidth: true,
        durationMs: 2000,
        tone: 'success',
      },
    ]);
    // Pressing again on the emptied field sends nothing.
    await t.controller.postFeedback();
    expect(sentBodies(t)).toHaveLength(1);
  });

  it('a message that cannot go yet empties the field and says it will be sent, until it is', async () => {
    const t = await feedback();
    // A 500 does not count as a refusal: the outbox keeps the message, so the field is emptied and
    // the note replaces the success toast.
    t.remote.fail('POST', 'Feedback/', 500);
    t.controller.state.record.Feedback = ' Hello ';
    await t.controller.postFeedback();
    expect(t.controller.state.record.Feedback).toBe('');
    expect(t.controller.waitingNote.value).toBe('Se enviará');
    expect(toasts(t)).toEqual([]);
    t.remote.on('POST', 'Feedback/', {});
    await t.outbox.start();
    expect(t.controller.waitingNote.value).toBe('');
    // The first body is the failed attempt, the second the outbox's own resend after `start()`.
    expect(sentBodies(t)).toEqual([
      { Feedback: 'Hello', UserId: expect.anything() },
      { Feedback: 'Hello', UserId: expect.anything() },
    ]);
  });

  it('a refused send keeps the message as typed and says it was not sent', async () => {
    const t = await feedback();
    // A 400 reaches the controller as an error, which leaves the field untouched, outer blanks
    // included.
    t.remote.fail('POST', 'Feedback/', 400);
    t.controller.state.record.Feedback = ' Hello ';
    await t.controller.postFeedback();
    expect(t.controller.state.record.Feedback).toBe(' Hello ');
    expect(toasts(t)).toMatchObject([{ message: 'No se pudo enviar. Inténtalo de nuevo.', tone: 'failure' }]);
    t.remote.on('POST', 'Feedback/', {});
    // This press gets through because `sending` is reset after a failure as well.
    await t.controller.postFeedback();
    expect(sentBodies(t)).toHaveLength(2);
  });

  it('a second press while a send is under way sends nothing more', async () => {
    const t = await feedback();
    t.controller.state.record.Feedback = 'once';
    // Not awaited on purpose: `sending` is set before the first wait, so the second call finds it
    // true and returns.
    const first = t.controller.postFeedback();
    await t.controller.postFeedback();
    await first;
    expect(sentBodies(t)).toHaveLength(1);
  });
});
