/*
 * Runs the library's landing, tag, parent detail and objective screens in a test app with a fake
 * remote service, then checks blocksOf and videoAddress on their own. library() signs in a member
 * and prepares two tags and the entries of tag 6. tagScreen and detailScreen build controllers on
 * the app they are given, so a list read by one screen is there for the next one. A test that
 * needs another answer registers it before the open that should meet it.
 */
import { describe, expect, it } from 'vitest';
import { answerTexts, createTestApp, settle, signedIn } from '@/app/testing/testApp';
import { deferred } from '@/core/testing/fakeRemote';
import type { LibraryEntry, LibraryItem } from '@/services/libraryRecords';
import {
  blocksOf,
  createLibraryDetailController,
  createLibraryLandingController,
  createLibraryTagController,
  createObjectiveLibraryController,
  libraryDetailTexts,
  libraryLandingTexts,
  libraryTagTexts,
  objectiveLibraryTexts,
  PICTURE_ALT,
  videoAddress,
} from './libraryController';

const MEMBER = { DistId: 100001, CountryId: 227, LanguageId: 1 };
/**
 * The last two parts are MEMBER's CountryId and LanguageId. If MEMBER changes, these paths must
 * change too, or the requests find no answer.
 */
const TAGS = 'fitnesslibrarytag/227/1';
const TAG_6 = 'fitnessapplibrary/6/tag/227/1';
/**
 * Must equal the origin of the test app's video setting, since the detail test expects its embed
 * address to start with it.
 */
const EMBED = 'https://video.example';
const SERVICE = 'http://127.0.0.1:8100/mobile/api';

/**
 * Type is a plain string, so a test can pass a spelling the controller does not know, such as
 * 'video'. Message is filled by default, which makes it visible where a block empties it.
 */
function item(Type: string, fields: Partial<LibraryItem> = {}): LibraryItem {
  return {
    Type,
    Description: `${Type} item`,
    Message: `<p>${Type} text</p>`,
    Link: '',
    PhotoPath: '',
    ...fields,
  };
}

function entry(parentId: number, name: string, children: LibraryItem[] = []): LibraryEntry {
  return { Parent: { FitnessAppLibraryParentId: parentId, Description: name }, Children: children };
}

/**
 * The first item's name differs from the parent's, so a title shows which of the two it was taken
 * from. The Text item carries markup in Link, not an address.
 */
const WEEK_1 = entry(601, 'Week 1', [
  item('Video', { Description: 'Warm-up', Link: 'warm-up', Message: '<p>gone</p>' }),
  item('Text', { Link: '<ul><li>walk</li></ul>' }),
]);
const EMPTY = entry(602, 'Nothing yet');
/**
 * The item exists but has no description, which sets a nameless first item apart from the missing
 * one of EMPTY.
 */
const NAMELESS_FIRST = entry(603, 'Stretching', [item('Photo', { Description: '', PhotoPath: '/a.svg' })]);

async function library() {
  const t = await createTestApp({ stored: signedIn(MEMBER) });
  answerTexts(t, libraryLandingTexts, libraryTagTexts, libraryDetailTexts, objectiveLibraryTexts);
  t.remote.on('GET', TAGS, [
    { FitnessAppLibraryTagId: 6, Description: 'Fitness plan' },
    { FitnessAppLibraryTagId: 7, Description: 'Nutrition' },
  ]);
  t.remote.on('GET', TAG_6, [WEEK_1, EMPTY, NAMELESS_FIRST]);
  const sent = (path: string) => t.remote.sent('GET', path).length;
  return { ...t, sent };
}

type Library = Awaited<ReturnType<typeof library>>;

/** Where a tag's screens are shown: the library tab, or the home tab's fitness plan. */
type Where = 'library' | 'fitness plan';
const tagScreen = (t: Library, where: Where, tagId = '6') =>
  createLibraryTagController({ ...t, tagId, fitnessPlan: where === 'fitness plan' });
/**
 * Ids go in as text although the entries carry numbers: '601' has to find the parent whose id is
 * 601.
 */
const detailScreen = (t: Library, where: Where, parentId: string, tagId = '6') =>
  createLibraryDetailController({ ...t, tagId, parentId, fitnessPlan: where === 'fitness plan' });

describe('the library landing', () => {
  it('checks the network, records its view, and lists the tags; a row opens its tag in the library tab', async () => {
    const t = await library();
    // The network state and the fake remote are independent. With type 'none' the check raises its
    // alert, yet the tags still arrive, so one test can look at both.
    t.network.type = 'none';
    const landing = createLibraryLandingController(t);
    await landing.open();
    // A dialog of another type maps to false, so an unexpected toast or question would fail the
    // comparison as well.
    expect(t.shown.map((d) => d.type === 'alert' && d.options.header)).toEqual(['No network connection']);
    expect(t.analytics.views).toEqual(['Library landing']);
    expect(landing.texts.Library_Title_Fitapp).toBe('6806/1');
    expect(landing.state.tags.map((tag) => tag.Description)).toEqual(['Fitness plan', 'Nutrition']);
    await landing.openTag(landing.state.tags[1]!);
    expect(t.moves).toEqual(['/tab/library/tag/7']);
  });

  it('opened again sends nothing, and a failed read leaves no rows and shows nothing', async () => {
    const t = await library();
    await createLibraryLandingController(t).open();
    // This is a second controller on the same app. One request for two opens shows that the tags
    // are kept by the app, not by the controller.
    await createLibraryLandingController(t).open();
    expect(t.sent(TAGS)).toBe(1);

    // A fresh app is needed here, because the first one has already read its tags and would show
    // them despite the failure.
    const failing = await library();
    failing.remote.fail('GET', TAGS, 500);
    const landing = createLibraryLandingController(failing);
    await landing.open();
    expect(landing.state.tags).toEqual([]);
    expect(failing.shown).toEqual([]);
  });
});

describe('the library opened off line', () => {
  it('shows the tags and entries read before, and a short note where none were', async () => {
    const t = await library();
    await createLibraryLandingController(t).open();
    await tagScreen(t, 'library').open();
    // Status 0 plays a service that does not answer. The failures are registered after the first
    // opens, which had to succeed for the tags and the entries of tag 6 to be kept. Tag 7 was not
    // read before, so its screen has nothing but the note to show.
    t.remote.fail('GET', TAGS, 0);
    t.remote.fail('GET', TAG_6, 0);
    t.remote.fail('GET', 'fitnessapplibrary/7/tag/227/1', 0);
    const landing = createLibraryLandingController(t);
    const kept = tagScreen(t, 'library');
    const unread = tagScreen(t, 'library', '7');
    await Promise.all([landing.open(), kept.open(), unread.open()]);
    expect(landing.state.tags).toHaveLength(2);
    expect([landing.offlineNote.value, kept.offlineNote.value]).toEqual(['', '']);
    expect(kept.state.entries).toHaveLength(3);
    expect(unread.state.entries).toEqual([]);
    expect(unread.offlineNote.value).toBe('No connection. Check your network and try again.');
  });

  it('a landing never read says it is off line', async () => {
    const t = await library();
    t.remote.fail('GET', TAGS, 0);
    const landing = createLibraryLandingController(t);
    await landing.open();
    expect(landing.offlineNote.value).toBe('No connection. Check your network and try again.');
  });
});

describe('the tag screen', () => {
  it.each([
    ['library', '6806/1', '/tab/library/details/6/602'],
    ['fitness plan', '7245/1', '/tab/home/details/6/602'],
  ] as const)('in the %s it is titled %s and its rows open %s', async (where, title, move) => {
    const t = await library();
    const screen = tagScreen(t, where);
    await screen.open();
    expect(screen.title.value).toBe(title);
    expect(t.analytics.views).toEqual(['Library Tag - TagId#6']);
    expect(screen.state.entries.map((e) => e.Parent.Description)).toEqual([
      'Week 1',
      'Nothing yet',
      'Stretching',
    ]);
    // Row 1 is the entry without items, so this also shows that an empty entry can be opened.
    await screen.openEntry(screen.state.entries[1]!);
    expect(t.moves).toEqual([move]);
  });

  it('a tag already read is not read again when a screen of it opens, in either tab', async () => {
    const t = await library();
    await tagScreen(t, 'library').open();
    await tagScreen(t, 'fitness plan').open();
    // Parent 601 belongs to tag 6, so the detail finds it in the list the tag screens already use
    // and sends no request of its own.
    await detailScreen(t, 'fitness plan', '601').open();
    expect(t.sent(TAG_6)).toBe(1);
  });

  it('a failed read leaves no rows; a reply after the screen was left is not shown', async () => {
    const t = await library();
    t.remote.fail('GET', 'fitnessapplibrary/8/tag/227/1', 404);
    const failed = tagScreen(t, 'library', '8');
    await failed.open();
    expect(failed.state.entries).toEqual([]);

    // The order matters here. The reply is held back, open is started without await, the screen is
    // left, and then the reply is released. Awaiting the opening any earlier would hang. Had the
    // late reply been taken, WEEK_1 would stand in the entries.
    const late = deferred<unknown>();
    t.remote.on('GET', 'fitnessapplibrary/9/tag/227/1', () => late.promise);
    const left = tagScreen(t, 'library', '9');
    const opening = left.open();
    left.leave();
    late.resolve([WEEK_1]);
    await opening;
    expect(left.state.entries).toEqual([]);
  });
});

describe('the parent detail', () => {
  // In the library tab the title is the first item's description, in the fitness plan it is the
  // parent's. Parent 601 thus reads 'Warm-up' or 'Week 1'. Parent 603 has an item without a name
  // and 602 has no items, so the library title is empty for both, but just 602 gets the text for
  // an entry without items.
  it.each([
    ['library', '601', 'Warm-up', ''],
    ['fitness plan', '601', 'Week 1', ''],
    ['library', '603', '', ''],
    ['fitness plan', '603', 'Stretching', ''],
    ['library', '602', '', '9115/1'],
    ['fitness plan', '602', 'Nothing yet', '9115/1'],
  ] as const)(
    'in the %s, parent %s is titled "%s" and says "%s" in place of items',
    async (where, parentId, title, emptyText) => {
      const t = await library();
      const screen = detailScreen(t, where, parentId);
      // Not awaited yet, so that the next line sees the screen while it loads: it must not call an
      // entry empty before the list has arrived.
      const opening = screen.open();
      expect(screen.emptyText.value).toBe('');
      await opening;
      expect(screen.title.value).toBe(title);
      expect(screen.emptyText.value).toBe(emptyText);
      expect(t.analytics.views).toEqual([`Library Parent - ParentId#${parentId}`]);
      expect(screen.texts).toEqual({ Library_NoChild_Fitapp: '9115/1', USOnly_FitApp: '23449/1' });
    },
  );

  it('shows the items as blocks, videos with full screen; the stored list keeps its items as read', async () => {
    const t = await library();
    await tagScreen(t, 'library').open();
    const screen = detailScreen(t, 'library', '601');
    await screen.open();
    expect(screen.blocks.value).toEqual([
      { kind: 'video', message: '', videoUrl: `${EMBED}/embed/warm-up`, fullScreen: true, title: 'Warm-up' },
      { kind: 'html', message: '<p>Text text</p>', html: '<ul><li>walk</li></ul>' },
    ]);
    // The video's message is emptied in the block alone. Other screens of this tag draw on the
    // same stored list, so a change made in place would reach them too.
    expect(t.store.get('loadLibraryByTag6')).toEqual([WEEK_1, EMPTY, NAMELESS_FIRST]);
  });

  // The first case lets the read fail with 500, the second answers with a list that holds just
  // parent 601. As both ask for parent 999, they end in the same state.
  it.each([
    ['the read fails', () => undefined, 'fitnessapplibrary/7/tag/227/1'],
    [
      'the tag has no such parent',
      (t: Library) => t.remote.on('GET', 'fitnessapplibrary/7/tag/227/1', [WEEK_1]),
      '',
    ],
  ])('when %s: an empty title, no items, no message, and the page says so', async (_, answer, failing) => {
    const t = await library();
    if (failing) t.remote.fail('GET', failing, 500);
    answer(t);
    const screen = detailScreen(t, 'library', '999', '7');
    await screen.open();
    expect([screen.title.value, screen.blocks.value]).toEqual(['', []]);
    expect(screen.emptyText.value).toBe('This library entry is not available.');
    expect(t.shown).toEqual([]);
  });

  it('with nothing answering, it says there is no connection', async () => {
    const t = await library();
    // Status 0 leads to the connection message, whereas the 500 in the test above leads to the
    // entry being called not available.
    t.remote.fail('GET', 'fitnessapplibrary/7/tag/227/1', 0);
    const screen = detailScreen(t, 'fitness plan', '601', '7');
    await screen.open();
    expect(screen.emptyText.value).toBe('No connection. Check your network and try again.');
  });
});

describe('the objective content', () => {
  it('reads the objective, titles the page by the parent, plays videos without full screen', async () => {
    const t = await library();
    // With the network off, a check would raise the alert seen on the landing, so the empty list
    // of dialogs below proves that none was made.
    t.network.type = 'none';
    // The wanted parent comes second, so taking the first entry of the reply instead of searching
    // by id would give the wrong title.
    t.remote.on('GET', 'fitnessapplibrary/103/objective/227/1', [EMPTY, WEEK_1]);
    const screen = createObjectiveLibraryController({ ...t, objectiveId: '103', parentId: '601' });
    await screen.open();
    expect(screen.title.value).toBe('Week 1');
    expect(screen.blocks.value[0]).toMatchObject({ kind: 'video', fullScreen: false });
    expect(screen.texts.USOnly_FitApp).toBe('23449/1');
    // No network check and no view record on this screen.
    await settle();
    expect(t.shown).toEqual([]);
    expect(t.analytics.views).toEqual([]);
  });
});

describe('the objective content', () => {
  // An entry that exists without items gets the service's text, a missing entry gets the built-in
  // one, and an entry with items gets neither.
  it.each([
    ['an entry without items', '602', '9115/1'],
    ['an entry with items', '601', ''],
    ['no such entry', '999', 'This library entry is not available.'],
  ])('%s (parent %s) says "%s" in place of items', async (_, parentId, emptyText) => {
    const t = await library();
    t.remote.on('GET', 'fitnessapplibrary/103/objective/227/1', [EMPTY, WEEK_1]);
    const screen = createObjectiveLibraryController({ ...t, objectiveId: '103', parentId });
    await screen.open();
    expect(screen.emptyText.value).toBe(emptyText);
  });
});

describe('turning items into blocks', () => {
  // Both settings hold more than an origin, to show what is left out. The picture path
  // /demo-assets/bar.svg starts with a slash, so it replaces /mobile/api instead of being appended
  // to it, and the video setting loses its path and query.
  const addresses = { apiBaseUrl: SERVICE, videoEmbedUrl: `${EMBED}/some/path?x=1` };
  const one = (it: LibraryItem, variant: 'parent' | 'objective' = 'parent') =>
    blocksOf(entry(1, 'P', [it]), variant, addresses)[0];

  // The type is compared with its exact case. 'video' therefore ends as a plain item whose Link
  // 'abc' is passed on as html, where 'Video' would have turned it into an embed address. A photo
  // loses its message, a product keeps it.
  it.each([
    [
      'a photo shows its picture alone',
      item('Photo', { PhotoPath: 'https://cdn.example/p.jpg' }),
      {
        kind: 'picture',
        message: '',
        pictureUrl: 'https://cdn.example/p.jpg',
        frame: 'photo',
        alt: PICTURE_ALT,
        caption: '',
      },
    ],
    [
      'a product keeps its text above its picture, framed as a product card named by its description',
      item('Product', { PhotoPath: '/demo-assets/bar.svg', Description: '<b>Protein bar</b>' }),
      {
        kind: 'picture',
        message: '<p>Product text</p>',
        pictureUrl: 'http://127.0.0.1:8100/demo-assets/bar.svg',
        frame: 'product',
        alt: PICTURE_ALT,
        caption: '<b>Protein bar</b>',
      },
    ],
    [
      'a link is a button labelled by its name, its text emptied',
      item('Link', { Description: '<b>Print</b>', Link: 'https://plans.example/week-1' }),
      {
        kind: 'link',
        message: '',
        name: 'linkId-0',
        label: '<b>Print</b>',
        url: 'https://plans.example/week-1',
      },
    ],
    [
      'a type in another case is a plain item',
      item('video', { Link: 'abc' }),
      { kind: 'html', message: '<p>video text</p>', html: 'abc' },
    ],
    [
      'a type of its own is a plain item',
      item('Text', { Link: '<i>x</i>' }),
      { kind: 'html', message: '<p>Text text</p>', html: '<i>x</i>' },
    ],
  ])('%s', (_, given, block) => {
    expect(one(given)).toEqual(block);
  });

  // The address is put into both Link and PhotoPath, so one row works for whichever field the type
  // reads. Script, data and file addresses are not web addresses, and the block comes out with its
  // address undefined.
  it.each([
    ['javascript:alert(1)', 'Link'],
    ['data:text/html,<script>alert(1)</script>', 'Link'],
    ['javascript:alert(1)', 'Photo'],
    ['file:///etc/passwd', 'Product'],
    ['', 'Photo'],
  ])('drops the address %j of a %s item', (address, Type) => {
    const block = one(item(Type, { Link: address, PhotoPath: address }));
    // Link blocks have url and picture blocks have pictureUrl. A block with neither yields 'kept',
    // which fails the check instead of passing as undefined.
    expect(
      block && ('url' in block ? block.url : 'pictureUrl' in block ? block.pictureUrl : 'kept'),
    ).toBeUndefined();
  });

  it('in the objective content a product is framed as a photo and a video offers no full screen', () => {
    const blocks = blocksOf(
      entry(1, 'P', [item('Product'), item('Video', { Link: 'v' })]),
      'objective',
      addresses,
    );
    expect(blocks).toMatchObject([{ frame: 'photo' }, { fullScreen: false }]);
  });

  it('names link buttons by their position among all items', () => {
    // The photo and the text between the links are counted too, so the second link gets 3 and not
    // 1.
    const items = [item('Link'), item('Photo'), item('Text'), item('Link')];
    const names = blocksOf(entry(1, 'P', items), 'parent', addresses).map((b) =>
      b.kind === 'link' ? b.name : '-',
    );
    expect(names).toEqual(['linkId-0', '-', '-', 'linkId-3']);
  });

  it('leaves the entry it was given as it was', () => {
    const given = entry(1, 'P', [item('Video', { Link: 'v' }), item('Link', { Link: 'https://a.example/' })]);
    // The copy has to be deep and taken first. A shallow one would share the items with the given
    // entry and change along with them.
    const copy = structuredClone(given);
    blocksOf(given, 'parent', addresses);
    expect(given).toEqual(copy);
  });

  // The id is trimmed and encoded as one path segment, so its slash, question mark and hash become
  // %2F, %3F and %23 and cannot start a new path part, query or fragment. Encoding would leave
  // '..' as it is, and a URL reads that as a step up, out of /embed/, so it gives no address, just
  // like an empty id.
  it.each([
    ['warm-up', `${EMBED}/embed/warm-up`],
    ['a/b?c=d#e', `${EMBED}/embed/a%2Fb%3Fc%3Dd%23e`],
    ['"><script>', `${EMBED}/embed/%22%3E%3Cscript%3E`],
    [' x ', `${EMBED}/embed/x`],
    ['..', undefined],
    ['', undefined],
  ])('plays the video %j at %s, the setting giving only its origin', (id, address) => {
    expect(videoAddress(`${EMBED}/ignored/path?q=1`, id)).toBe(address);
  });
});

describe('a link button', () => {
  it('opens its address in the in-app browser without address bar; a dropped address opens nothing', async () => {
    const t = await library();
    t.remote.on('GET', 'fitnessapplibrary/8/tag/227/1', [
      entry(801, 'Links', [
        item('Link', { Link: 'https://plans.example/week-1' }),
        item('Link', { Link: 'javascript:alert(1)' }),
      ]),
    ]);
    const screen = detailScreen(t, 'library', '801', '8');
    await screen.open();
    // Both buttons are pressed in turn. The second block has no url left, so the browser's record
    // holds a single entry.
    for (const block of screen.blocks.value) await screen.openLink(block);
    expect(t.browser.opened).toEqual([{ url: 'https://plans.example/week-1', options: { location: false } }]);
  });
});
