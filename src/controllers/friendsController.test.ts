/*
 * Covers the invitation screen: the address rule on its own, then opening and sending through the
 * controller. The helper opens the screen for a given member, and cases fill the request fields
 * directly before calling `addFriend`. Results are read from the bodies posted to the fake remote,
 * the alerts recorded in `shown` and the state left behind.
 */
import { describe, expect, it } from 'vitest';
import { createFriendsController, friendsTexts, isWellFormedEmail } from './friendsController';
import { communityServices, MEMBER } from './testing/community';

async function inviteScreen(member: Record<string, unknown> = MEMBER) {
  const t = await communityServices({ member }, friendsTexts);
  const controller = createFriendsController(t);
  await controller.open();
  return { ...t, controller };
}

const invitations = (t: Awaited<ReturnType<typeof inviteScreen>>) =>
  t.remote.sent('POST', 'friend/').map((call) => call.body);

describe('the e-mail rule', () => {
  // Outer blanks are trimmed before the test, inner ones are refused. A domain may be a single
  // label, so 'eva@localhost' passes, but a label can't start with a hyphen and a second "@" fits
  // nowhere in the pattern.
  it.each([
    ['eva@example.org', true],
    ['  eva@example.org  ', true],
    ['eva.ruiz+fit@mail.example.co', true],
    ['eva@localhost', true],
    ['eva@', false],
    ['eva', false],
    ['@example.org', false],
    ['eva@exa mple.org', false],
    ['eva@@example.org', false],
    ['eva@-example.org', false],
    ['', false],
  ])('%j is well formed: %s', (address, expected) => {
    expect(isWellFormedEmail(address)).toBe(expected);
  });
});

describe('opening the invitation screen', () => {
  it('reports the view, starts empty on the member’s own language and loads its texts', async () => {
    const t = await inviteScreen({ ...MEMBER, LanguageId: 3 });
    expect(t.analytics.views).toEqual(['Invite Friends']);
    expect(t.controller.state.request).toEqual({ Name: '', Email: '' });
    // The choice holds its language id as text, so the number 3 becomes '3' here and is parsed
    // back to a number when sending.
    expect(t.controller.state.languageId).toBe('3');
    expect(t.controller.texts.send).toBe('7448/3');
    expect(t.controller.languages.map((l) => [l.id, l.label])).toEqual([
      [1, 'English'],
      [3, 'Español'],
      [5, '한국어'],
    ]);
  });

  // With 12 the choice matches none of the offered languages, yet the state still holds '12', and
  // `addFriend` sends it as the number 12.
  it('a member with a language outside the three sends that id unless another is chosen', async () => {
    const t = await inviteScreen({ ...MEMBER, LanguageId: 12 });
    t.remote.on('POST', 'friend/', { Message: 'Sent' });
    Object.assign(t.controller.state.request, { Name: 'Eva', Email: 'eva@example.org' });
    await t.controller.addFriend();
    expect(invitations(t)).toEqual([
      { Name: 'Eva', Email: 'eva@example.org', LanguageId: 12, UserId: 100001 },
    ]);
  });
});

describe('sending an invitation', () => {
  it.each([
    ['Eva', 'eva@example.org', true],
    ['   ', 'eva@example.org', false],
    ['Eva', 'eva@', false],
    ['Eva', '', false],
  ])('name %j and address %j: send enabled %s', async (name, email, enabled) => {
    const t = await inviteScreen();
    Object.assign(t.controller.state.request, { Name: name, Email: email });
    expect(t.controller.canSend.value).toBe(enabled);
    t.remote.on('POST', 'friend/', { Message: 'Sent' });
    // Called even when the button would be disabled: `addFriend` checks `canSend` itself, so a
    // refused form sends nothing whatever the view does.
    await t.controller.addFriend();
    expect(invitations(t)).toHaveLength(enabled ? 1 : 0);
  });

  it('sends the trimmed fields in the chosen language, clears both fields and keeps the language', async () => {
    const t = await inviteScreen();
    t.remote.on('POST', 'friend/', { Message: '<b>Invitation sent</b><img src=x onerror="alert(1)">' });
    Object.assign(t.controller.state.request, { Name: '  Eva Ruiz ', Email: ' eva@example.org ' });
    // Differs from the member's language, so the body shows the choice being sent while the
    // alert's texts below stay in language 1.
    t.controller.state.languageId = '5';
    await t.controller.addFriend();
    expect(invitations(t)).toEqual([
      { Name: 'Eva Ruiz', Email: 'eva@example.org', LanguageId: 5, UserId: 100001 },
    ]);
    // Language is kept apart from the request fields, so emptying them leaves the choice at '5'
    // for the next invitation.
    expect(t.controller.state.request).toEqual({ Name: '', Email: '' });
    expect(t.controller.state.languageId).toBe('5');
    // The cleared name and address alone disable sending, since the sending flag is already down
    // again.
    expect(t.controller.canSend.value).toBe(false);
    expect(t.shown).toEqual([
      {
        type: 'alert',
        options: {
          header: '7451/1',
          message: '<b>Invitation sent</b><img src=x onerror="alert(1)">',
          rich: true,
          buttons: [{ text: '7453/1' }],
        },
      },
    ]);
  });

  it('a failed invitation tells so with the fallback text and keeps what was typed', async () => {
    const t = await inviteScreen({ ...MEMBER, LanguageId: 3 });
    t.remote.fail('POST', 'friend/', 500);
    Object.assign(t.controller.state.request, { Name: 'Eva', Email: 'eva@example.org' });
    await t.controller.addFriend();
    // The failure path returns before the fields are cleared, so the member can press send again
    // without retyping.
    expect(t.controller.state.request).toEqual({ Name: 'Eva', Email: 'eva@example.org' });
    expect(t.shown).toEqual([
      {
        type: 'alert',
        options: {
          header: '7449/3',
          message: 'No se pudo enviar. Inténtalo de nuevo.',
          buttons: [{ text: '7453/3' }],
        },
      },
    ]);
    // `toEqual` ignores keys whose value is undefined, so this makes sure the key is absent from
    // the failure alert altogether.
    expect(t.shown[0]?.options).not.toHaveProperty('rich');
  });

  it('a second tap while the first is on its way sends nothing more', async () => {
    const t = await inviteScreen();
    t.remote.on('POST', 'friend/', { Message: 'Sent' });
    Object.assign(t.controller.state.request, { Name: 'Eva', Email: 'eva@example.org' });
    // The first call raises the sending flag before it first waits, which turns `canSend` false
    // for the second call in the same tick.
    await Promise.all([t.controller.addFriend(), t.controller.addFriend()]);
    expect(invitations(t)).toHaveLength(1);
  });
});
