import { describe, expect, it } from 'vitest';
import { signedIn, textOf } from '@/app/testing/testApp';
import type { ChallengeRecord, CriterionResult } from '@/services/challengeRecords';
import {
  CHALLENGE_MENU_CLOSE_MS,
  challengeTexts,
  createChallengeController,
  hasEnded,
  readMoreMarker,
} from './challengeController';
import {
  MEMBER,
  photoScreenApp,
  screenToasts,
  sheetsShown,
  uploadsSent,
  type ScreenAnswers,
} from './testing/photoScreens';

/**
 * Member, country, language: the same order in which loadResults hands the ids to the service.
 */
const RESULTS_PATH = `challengeCriteriaResults/${MEMBER.DistId}/${MEMBER.CountryId}/${MEMBER.LanguageId}`;

/**
 * An unmet photo criterion, with the fields under test overridden. The challenge id stays 1
 * whatever challenge the row is put in, and open messages are tracked by challenge and criterion
 * id together, so rows in one test need different criterion ids to be told apart.
 */
const criterion = (id: number, fields: Partial<CriterionResult> = {}): CriterionResult => ({
  FitnessAppChallengeId: 1,
  FitnessAppChallengeCriteriaId: id,
  Description: `Criterion ${id}`,
  Message: `<p>About ${id}</p>`,
  Type: 'Photo',
  Completed: false,
  PhotoPath: null,
  StartDateForDisplay: 'March 1, 2015',
  EndDateForDisplay: 'March 31, 2015',
  ...fields,
});

/**
 * Not joined, without criteria, and with a message far below the shortening limit, so ShortMsg
 * equals Message unless a test overrides it.
 */
const challenge = (id: number, fields: Partial<ChallengeRecord> = {}): ChallengeRecord => ({
  ChallengeId: id,
  Description: `<strong>Challenge ${id}</strong>`,
  Message: `<p>Text ${id}</p>`,
  Joined: false,
  Results: [],
  ...fields,
});

/**
 * Opens the screen and returns once the read has settled. An array is wrapped as the service's
 * answer; a function is registered as it is, so it can return malformed records or a different
 * answer on a later read; 'fails' makes the read end with status 500.
 */
async function challengeScreen(
  results: ChallengeRecord[] | (() => unknown) | 'fails',
  answers: ScreenAnswers = {},
) {
  const t = await photoScreenApp([challengeTexts], answers);
  // The answer has to be registered before open(), which starts the read at once.
  if (results === 'fails') t.remote.fail('GET', RESULTS_PATH, 500);
  else t.remote.on('GET', RESULTS_PATH, typeof results === 'function' ? results : { Challenges: results });
  const controller = createChallengeController(t);
  await controller.open();
  return { ...t, controller };
}

/**
 * Undefined when no list has arrived, which is a different result from the empty array of an empty
 * list.
 */
const shownIds = (t: Awaited<ReturnType<typeof challengeScreen>>) =>
  t.controller.state.challenges?.map((c) => c.ChallengeId);

describe('opening the screen off line', () => {
  it.each([
    [
      'nothing answers: a short note in place of the list',
      0,
      'No connection. Check your network and try again.',
    ],
    ['the service refuses: no note, as before', 500, ''],
  ])('%s', async (_case, status, note) => {
    // Set up by hand because the status varies here, while challengeScreen can only fail with 500.
    const t = await photoScreenApp([challengeTexts]);
    t.remote.fail('GET', RESULTS_PATH, status);
    const controller = createChallengeController(t);
    await controller.open();
    // Both failures leave the list undefined, since show() never runs; only the stored failure
    // decides whether there is a note.
    expect([controller.state.challenges, controller.offlineNote.value]).toEqual([undefined, note]);
  });
});

describe('opening the screen', () => {
  it('reads the results of the member and shows every challenge expanded', async () => {
    const t = await challengeScreen([challenge(1), challenge(2)]);
    expect(t.analytics.views).toEqual(['Challenge']);
    expect(shownIds(t)).toEqual([1, 2]);
    expect([0, 1].map(t.controller.isExpanded)).toEqual([true, true]);
    expect(t.controller.noChallenges.value).toBe(false);
    expect(t.controller.texts.Challenges_Fitapp).toBe(textOf(25357));
    // Flags go by position, not by challenge id, so this collapses the second challenge.
    t.controller.toggle(1);
    expect([0, 1].map(t.controller.isExpanded)).toEqual([true, false]);
  });

  it.each([
    ['an empty list shows the row for no challenge', [] as ChallengeRecord[], true],
    ['a failed read shows no row at all', 'fails' as const, false],
  ])('%s', async (_case, results, noRow) => {
    const t = await challengeScreen(results);
    // A failed read leaves the list undefined, and undefined has no length of 0, so the "no
    // challenges" row stays away.
    expect(t.controller.noChallenges.value).toBe(noRow);
    expect(t.overlayEvents.filter((e) => e === 'show:plain')).toHaveLength(1);
    expect(t.overlayEvents.at(-1)).toBe('hide');
  });

  // Joined is tested once for true and once for false, so an undefined value passes neither test
  // and the row gets neither part.
  it('join button only when not joined, criteria only when joined, neither otherwise', async () => {
    const t = await challengeScreen([
      challenge(1, { Joined: false }),
      challenge(2, { Joined: true }),
      challenge(3, { Joined: undefined }),
    ]);
    const list = t.controller.state.challenges!;
    expect(list.map(t.controller.showsJoin)).toEqual([true, false, false]);
    expect(list.map(t.controller.showsCriteria)).toEqual([false, true, false]);
  });

  it('a reply with Joined null and one odd record still shows the rest, the null one with neither', async () => {
    const t = await challengeScreen(() => ({
      Challenges: [
        { ...challenge(1), Joined: null, Results: null, Message: null },
        { Description: 'no id' },
        {
          ...challenge(2, { Joined: true }),
          Results: [{ ...criterion(20), Completed: null, PhotoPath: null }],
        },
      ],
    }));
    const list = t.controller.state.challenges!;
    expect(shownIds(t)).toEqual([1, 2]);
    expect(list.map(t.controller.showsJoin)).toEqual([false, false]);
    expect(list.map(t.controller.showsCriteria)).toEqual([false, true]);
    // Index 1 is challenge 2, because the record without an id is no longer in the list.
    const result = list[1]!.Results[0]!;
    // The label is compared with that of a row whose Completed is false rather than with fixed
    // words, since the wording also depends on the clock.
    expect([t.controller.completedPhoto(result), t.controller.markLabel(result)]).toEqual([
      undefined,
      t.controller.markLabel(criterion(21, { Completed: false })),
    ]);
  });
});

describe('short message', () => {
  const more = readMoreMarker(textOf(26228));

  // In the markup case the 150 units kept are the 3 of the opening tag plus 147 letters. In the
  // cut-tag case the first 150 units are 140 letters and 10 units of the link tag; the last "<" at
  // index 140 has no ">" after it, so the text is trimmed back to 140.
  it.each([
    ['300 characters are shown whole', 'a'.repeat(300), 'a'.repeat(300)],
    ['301 are cut to 150 and the marker', 'b'.repeat(301), `${'b'.repeat(150)}... ${more}`],
    // 150 two-unit characters are 300 UTF-16 units.
    ['length counts UTF-16 units', '\u{1F600}'.repeat(150), '\u{1F600}'.repeat(150)],
    ['the cut falls inside the markup', `<p>${'c'.repeat(400)}</p>`, `<p>${'c'.repeat(147)}... ${more}`],
    [
      'a tag cut in two is left out so the marker stays',
      `${'d'.repeat(140)}<a href="https://x.example/">${'e'.repeat(200)}</a>`,
      `${'d'.repeat(140)}... ${more}`,
    ],
    ['no message is an empty text', null, ''],
  ])('%s', async (_case, message, shown) => {
    const t = await challengeScreen([challenge(1, { Message: message })]);
    // The texts arrive before the answer is minified again.
    t.controller.minifyMessage();
    expect(t.controller.state.challenges?.[0]?.ShortMsg).toBe(shown);
  });

  it('the marker is the read-more text, escaped, with the icon; the icon alone before the text arrives', () => {
    // Each escaped character becomes its decimal code: "<" is 60 and ">" is 62.
    expect(readMoreMarker('Más <b>')).toContain('Más &#60;b&#62; <span class="read-more-icon"');
    expect(readMoreMarker('')).toMatch(/^<span class="read-more"[^>]*><span class="read-more-icon"/);
  });

  it('the read-more text is the one loaded when the list is drawn', async () => {
    // No texts are registered, so the read-more text is still empty when show() shortens the
    // message, and the marker is the icon alone. A text that arrives later reaches the list only
    // through minifyMessage().
    const t = await photoScreenApp([]);
    t.remote.on('GET', RESULTS_PATH, { Challenges: [challenge(1, { Message: 'f'.repeat(301) })] });
    const controller = createChallengeController(t);
    await controller.open();
    expect(controller.state.challenges?.[0]?.ShortMsg).toBe(`${'f'.repeat(150)}... ${readMoreMarker('')}`);
  });
});

describe('end of a criterion', () => {
  // Months count from 0, so 2 is March; this is local midnight at the start of the 31st.
  const MARCH_31 = new Date(2015, 2, 31).getTime();

  // The comparison is strict: at the very moment of the end nothing has ended, one millisecond
  // later it has. Doubling the time gives a moment decades on, so the unreadable dates are shown
  // never to end rather than to end later.
  it.each([
    ['March 31, 2015', MARCH_31 + 1, true],
    ['March 31, 2015', MARCH_31, false],
    ['3/31/2015', MARCH_31 + 1, true],
    ['4/1/2015', MARCH_31 + 1, false],
    ['2015-03-31', MARCH_31 + 1, true],
    ['2015-03-31T23:59:59', MARCH_31 + 1, false],
    ['not a date', MARCH_31 * 2, false],
    [null, MARCH_31 * 2, false],
  ])('%o at %i has ended: %s', (end, now, ended) => {
    expect(hasEnded(end, now)).toBe(ended);
  });

  it('an ended photo criterion has a disabled button, red dates only while not completed', async () => {
    const ended = criterion(11, { EndDateForDisplay: '1/31/2015' });
    const endedDone = criterion(12, { EndDateForDisplay: '1/31/2015', Completed: true });
    const running = criterion(13, { EndDateForDisplay: '12/31/2015' });
    const activity = criterion(14, { Type: 'Activity', EndDateForDisplay: '12/31/2015' });
    const t = await challengeScreen([]);
    // June 1, 2015, between the January and December ends. It can be set after opening because the
    // controller asks the clock on each call.
    t.clock.time = new Date(2015, 5, 1).getTime();
    const rows = [ended, endedDone, running, activity];
    expect(rows.map((row) => t.controller.disableChallengePhoto(row.EndDateForDisplay))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // The button is disabled by date alone, while the red date also needs the criterion to be
    // unmet; that is why the completed row differs between the two checks.
    expect(rows.map(t.controller.makeEndDateRed)).toEqual([true, false, false, false]);
    // Only the type decides, so an ended photo criterion keeps its button, though disabled.
    expect(rows.map(t.controller.hasPhotoButton)).toEqual([true, true, true, false]);
  });
});

describe('criterion rows', () => {
  it('a met criterion shows its picture and says so to screen readers', async () => {
    const t = await challengeScreen([]);
    const met = criterion(11, { Completed: true, PhotoPath: '/demo-assets/photos/4.png' });
    const open = criterion(12, { PhotoPath: '/demo-assets/photos/5.png' });
    expect(t.controller.completedPhoto(met)).toBe('https://api.quorva.example/demo-assets/photos/4.png');
    // A picture path alone is not enough: the picture is withheld until the criterion is met.
    expect(t.controller.completedPhoto(open)).toBeUndefined();
    // The second label holds only while the test clock starts after the default end, March 31,
    // 2015; before it the words would be "Not completed yet".
    expect([met, open].map(t.controller.markLabel)).toEqual(['Completed', 'Not completed']);
  });

  it('an open criterion shows the open mark; only one ended unmet shows the cross', async () => {
    const t = await challengeScreen([]);
    t.clock.time = new Date(2015, 5, 1).getTime();
    const rows = [
      criterion(11, { Completed: true, EndDateForDisplay: '1/31/2015' }),
      criterion(12, { Completed: true, EndDateForDisplay: '12/31/2015' }),
      criterion(13, { EndDateForDisplay: '12/31/2015' }),
      // An end that cannot be read has not passed.
      criterion(14, { EndDateForDisplay: 'soon' }),
      criterion(15, { EndDateForDisplay: '1/31/2015' }),
      criterion(16, { Completed: null, EndDateForDisplay: '1/31/2015' }),
    ];
    // Completion is checked before the date, so row 11 is met although its end has passed. A null
    // Completed counts as unmet, which makes row 16 missed.
    expect(rows.map(t.controller.criterionMark)).toEqual(['met', 'met', 'open', 'open', 'missed', 'missed']);
    expect(rows.map(t.controller.markLabel)).toEqual([
      'Completed',
      'Completed',
      'Not completed yet',
      'Not completed yet',
      'Not completed',
      'Not completed',
    ]);
  });

  it("the info icon toggles one criterion's message", async () => {
    const rows = [criterion(11), criterion(12)];
    const t = await challengeScreen([challenge(1, { Joined: true, Results: rows })]);
    // The rows passed here are the test's own objects, not those in the state; this works because
    // a row is recognised by its ids ("1/11"), not by identity.
    t.controller.toggleCriterion(rows[0]!);
    expect(rows.map(t.controller.isCriterionOpen)).toEqual([true, false]);
    t.controller.toggleCriterion(rows[0]!);
    expect(rows.map(t.controller.isCriterionOpen)).toEqual([false, false]);
  });

  it("touching the text opens the modal with the full message and the challenge's title", async () => {
    const t = await challengeScreen([challenge(1)]);
    t.controller.openModal('<p>All of it</p>', '<strong>Challenge 1</strong>');
    expect(t.controller.state.modal).toEqual({
      open: true,
      title: '<strong>Challenge 1</strong>',
      message: '<p>All of it</p>',
    });
    // Closing only clears the flag; title and message stay until the next opening replaces them.
    t.controller.closeModal();
    expect(t.controller.state.modal.open).toBe(false);
  });
});

describe('joining', () => {
  it('posts the join with the member read afresh and redraws the whole list expanded', async () => {
    const t = await challengeScreen([challenge(1), challenge(2)]);
    // Collapsed first, so that the expanded flags at the end prove the list was redrawn.
    t.controller.toggle(0);
    t.remote.on('POST', 'challenge/', {
      Challenges: [challenge(1, { Joined: true, Results: [criterion(11)] }), challenge(2)],
    });
    await t.controller.joinChallenge(1);
    const [sent] = t.remote.sent('POST', 'challenge/');
    // Comparing the serialized text also pins the order of the keys and the ids being numbers,
    // which an object comparison would partly let through.
    expect(JSON.stringify(sent?.body)).toBe(
      '{"UserId":100001,"ChallengeId":1,"CountryId":227,"LanguageId":1}',
    );
    expect(t.controller.state.challenges?.[0]?.Joined).toBe(true);
    expect([0, 1].map(t.controller.isExpanded)).toEqual([true, true]);
  });

  it('a failed join changes nothing', async () => {
    const t = await challengeScreen([challenge(1)]);
    t.controller.toggle(0);
    t.remote.fail('POST', 'challenge/', 500);
    await t.controller.joinChallenge(1);
    expect(t.controller.state.challenges?.[0]?.Joined).toBe(false);
    // The row is still collapsed, so the failure did not redraw the list, which would have
    // expanded it.
    expect(t.controller.isExpanded(0)).toBe(false);
  });
});

describe('a picture for a criterion', () => {
  const joined = (completed: boolean) =>
    challenge(1, {
      Joined: true,
      Results: [criterion(11, { Completed: completed, PhotoPath: completed ? '/p/1.png' : null })],
    });

  it('the menu offers both sources and closes by itself after 30000 ms', async () => {
    const t = await challengeScreen([joined(false)]);
    await t.controller.challengePhotoMenu(1, 11);
    expect(sheetsShown(t).map((sheet) => [sheet.buttons.map((b) => b.text), sheet.closeAfterMs])).toEqual([
      [[textOf(23768), textOf(23769), textOf(23770)], CHALLENGE_MENU_CLOSE_MS],
    ]);
    // No choice is supplied for the sheet, so the menu appears but nothing is sent.
    expect(uploadsSent(t)).toEqual([]);
  });

  it.each([
    [textOf(23768), 'camera'],
    [textOf(23769), 'photos'],
  ])('%s sends the picture with the criterion and reads the results again', async (choice, source) => {
    let done = false;
    // The function runs on each read, so the criterion comes back as completed only after the
    // upload handler has set the flag.
    const t = await challengeScreen(() => ({ Challenges: [joined(done)] }), { sheet: () => choice });
    t.remote.on('POST', 'fitnessappphoto', () => {
      done = true;
      return { Success: true };
    });
    // Fixed because the time becomes part of the uploaded file's name, after the member id.
    t.clock.time = 1425550000000;
    await t.controller.challengePhotoMenu(1, 11);
    expect(t.camera.asked).toMatchObject([{ source, quality: 50, saveToGallery: true }]);
    expect(uploadsSent(t)).toEqual([
      {
        distId: '100001',
        FitnessAppChallengeId: '1',
        FitnessAppChallengeCriteriaId: '11',
        UploadPhoto: 'file 100001-1425550000000.png image/png',
      },
    ]);
    // Sending does not touch the list itself, so a completed criterion here shows that the results
    // were read again.
    expect(t.controller.state.challenges?.[0]?.Results?.[0]?.Completed).toBe(true);
    // The upload overlay goes before the results read puts up its own.
    expect(t.overlayEvents.slice(-4)).toEqual(['show:text', 'hide', 'show:plain', 'hide']);
  });

  it('a failed upload is told and leaves the list as it was', async () => {
    const t = await challengeScreen([joined(false)], { sheet: () => textOf(23768) });
    t.remote.fail('POST', 'fitnessappphoto', 400);
    await t.controller.challengePhotoMenu(1, 11);
    expect(screenToasts(t)).toEqual(["Couldn't send. Please try again."]);
    // The single read is the one from opening; results are read again only after a successful
    // send.
    expect(t.remote.sent('GET', RESULTS_PATH)).toHaveLength(1);
  });
});

describe('the dates of a criterion in the member language', () => {
  // A no-break space. The one ordinary space in each expected range follows the dash, so a line
  // can wrap between the two dates but not inside one.
  const NB = '\u00a0';

  // In the last row 3/1/2015 could be March 1 or January 3, while 3/31/2015 can only be March 31,
  // as there is no month 31; so one end is translated and the other is not.
  it.each([
    [1, 227, 'March 1, 2015', 'March 31, 2015', `March${NB}1,${NB}2015${NB}\u2013 March${NB}31,${NB}2015`],
    [5, 197, 'March 1, 2015', 'March 31, 2015', `2015년${NB}3월${NB}1일${NB}\u2013 2015년${NB}3월${NB}31일`],
    [
      3,
      227,
      'March 1, 2015',
      'March 31, 2015',
      `1${NB}de${NB}marzo${NB}de${NB}2015${NB}\u2013 31${NB}de${NB}marzo${NB}de${NB}2015`,
    ],
    // A date that could be read two ways is shown as the service wrote it.
    [3, 227, '3/1/2015', '3/31/2015', `3/1/2015${NB}\u2013 31${NB}de${NB}marzo${NB}de${NB}2015`],
  ])('language %i, country %i: %s to %s', async (languageId, countryId, start, end, shown) => {
    const member = { ...MEMBER, CountryId: countryId, LanguageId: languageId };
    const row = criterion(11, { StartDateForDisplay: start, EndDateForDisplay: end });
    const t = await photoScreenApp([challengeTexts], {}, signedIn(member));
    // Built from this member's ids, because RESULTS_PATH holds the default member's country and
    // language.
    const path = `challengeCriteriaResults/${member.DistId}/${countryId}/${languageId}`;
    t.remote.on('GET', path, { Challenges: [challenge(1, { Joined: true, Results: [row] })] });
    const controller = createChallengeController(t);
    await controller.open();
    expect(controller.dateRange(controller.state.challenges![0]!.Results[0]!)).toBe(shown);
    // What the screen asks the service is the same in every language.
    expect(
      t.remote.calls.filter((call) => call.path.startsWith('challenge')).map((call) => call.path),
    ).toEqual([path]);
  });
});
