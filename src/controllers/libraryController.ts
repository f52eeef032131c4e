import { fallbackText } from '@/core/fallbackTexts';
import { computed, reactive } from 'vue';
import type { Navigator } from './navigator';
import type { Common } from '@/core/common';
import { failureWords } from '@/core/dialogs';
import { offlineNote as offlineNoteFor } from '@/core/offlineNote';
import { createLatestGuard } from '@/core/latest';
import type { SessionReader } from '@/core/session';
import { webAddressFrom } from '@/core/webAddress';
import type { InAppBrowser } from '@/platform/types';
import type { LibraryEntry, LibraryItem, LibraryTag } from '@/services/libraryRecords';
import type { LibraryService } from '@/services/libraryService';
import type { ResourceService } from '@/services/resourceService';
import { emptyTexts, loadMemberTexts, memberLocale } from './texts';

export const libraryLandingTexts = { Library_Title_Fitapp: 6806 } as const;
export const libraryTagTexts = { Library_Title_Fitapp: 6806, Dashboard_Link_FitPlan: 7245 } as const;
export const libraryDetailTexts = { Library_NoChild_Fitapp: 9115, USOnly_FitApp: 23449 } as const;
export const objectiveLibraryTexts = { Library_NoChild_Fitapp: 9115, USOnly_FitApp: 23449 } as const;

/** The alternative text of every library picture. */
export const PICTURE_ALT = 'Smiley face';
/** What a screen reader says of a video whose item has no name. */
const VIDEO_TITLE = 'Video';

/** What is shown of one content item: its text (HTML, for the sanitizer), then what stands for its link. */
export type ItemBlock =
  | { kind: 'video'; message: string; videoUrl: string | undefined; fullScreen: boolean; title: string }
  | {
      kind: 'picture';
      message: string;
      pictureUrl: string | undefined;
      frame: 'photo' | 'product';
      alt: string;
      /** A product's name under its picture (plain text); a photo has none. */
      caption: string;
    }
  | { kind: 'link'; message: string; name: string; label: string; url: string | undefined }
  | { kind: 'html'; message: string; html: string };

/** The parent detail plays videos with full screen and frames products; the objective content does neither. */
type BlockVariant = 'parent' | 'objective';

interface Addresses {
  /** Where relative picture paths of the service resolve. */
  apiBaseUrl: string;
  /** Scheme and host of the video service. */
  videoEmbedUrl: string;
}

/**
 * The video service's page of one video: its origin, "/embed/" and the id as one encoded segment.
 * An empty id, or one of dots only (which would climb out of the path), plays nothing.
 */
export function videoAddress(embedSetting: string, videoId: string): string | undefined {
  const id = videoId.trim();
  if (!id || /^\.+$/.test(id)) return undefined;
  return `${new URL(embedSetting).origin}/embed/${encodeURIComponent(id)}`;
}

/** One block per item, by exact `Type`; the entry itself is left as it was. */
export function blocksOf(entry: LibraryEntry, variant: BlockVariant, addresses: Addresses): ItemBlock[] {
  return entry.Children.map((item: LibraryItem, index): ItemBlock => {
    const picture = () => webAddressFrom(item.PhotoPath, addresses.apiBaseUrl);
    switch (item.Type) {
      case 'Video':
        return {
          kind: 'video',
          message: '',
          videoUrl: videoAddress(addresses.videoEmbedUrl, item.Link),
          fullScreen: variant === 'parent',
          title: item.Description || VIDEO_TITLE,
        };
      case 'Photo':
        return {
          kind: 'picture',
          message: '',
          pictureUrl: picture(),
          frame: 'photo',
          alt: PICTURE_ALT,
          caption: '',
        };
      case 'Product':
        return {
          kind: 'picture',
          message: item.Message,
          pictureUrl: picture(),
          frame: variant === 'parent' ? 'product' : 'photo',
          alt: PICTURE_ALT,
          caption: item.Description,
        };
      case 'Link':
        return {
          kind: 'link',
          message: '',
          name: `linkId-${index}`,
          label: item.Description,
          url: webAddressFrom(item.Link, addresses.apiBaseUrl),
        };
      default:
        return { kind: 'html', message: item.Message, html: item.Link };
    }
  });
}

interface ScreenDeps {
  libraryService: LibraryService;
  loginService: SessionReader;
  resourceService: ResourceService;
  common: Pick<Common, 'isOnline' | 'gaTrackView'>;
  navigator: Navigator;
}

/** The library tab's first screen: one row per tag. */
export function createLibraryLandingController(s: ScreenDeps) {
  const texts = emptyTexts(libraryLandingTexts);
  const guard = createLatestGuard();
  const state = reactive({ tags: [] as LibraryTag[], failure: undefined as unknown });
  const offlineNote = computed(() =>
    state.tags.length ? '' : offlineNoteFor(state.failure, memberLocale(s.loginService).languageId),
  );

  async function open(): Promise<void> {
    const ticket = guard.next();
    void s.common.isOnline();
    s.common.gaTrackView('Library landing');
    const texting = loadMemberTexts(s.resourceService, s.loginService, libraryLandingTexts, texts);
    try {
      const tags = await s.libraryService.loadLibrary();
      if (ticket.current) Object.assign(state, { tags, failure: undefined });
    } catch (error) {
      // No rows and no message; off line, a short note.
      if (ticket.current) state.failure = error;
    }
    await texting;
  }

  return {
    state,
    texts,
    offlineNote,
    open,
    leave: () => guard.end(),
    openTag: (tag: LibraryTag) => s.navigator.go('tab.library-tag', { tagId: tag.FitnessAppLibraryTagId }),
  };
}

interface LibraryTagDeps extends Omit<ScreenDeps, 'common'> {
  common: Pick<Common, 'gaTrackView'>;
  tagId: string;
  /** The fitness plan of the home tab rather than a tag of the library tab; its rows stay in its tab. */
  fitnessPlan: boolean | undefined;
}

/** A tag's parents, in the library tab or, for the fitness plan, in the home tab. */
export function createLibraryTagController(s: LibraryTagDeps) {
  const texts = emptyTexts(libraryTagTexts);
  const guard = createLatestGuard();
  const state = reactive({ entries: [] as LibraryEntry[], failure: undefined as unknown });
  const offlineNote = computed(() =>
    state.entries.length ? '' : offlineNoteFor(state.failure, memberLocale(s.loginService).languageId),
  );

  const title = computed(() => (s.fitnessPlan ? texts.Dashboard_Link_FitPlan : texts.Library_Title_Fitapp));

  async function open(): Promise<void> {
    const ticket = guard.next();
    s.common.gaTrackView(`Library Tag - TagId#${s.tagId}`);
    const texting = loadMemberTexts(s.resourceService, s.loginService, libraryTagTexts, texts);
    try {
      const entries = await s.libraryService.loadLibraryByTagId(s.tagId);
      if (ticket.current) Object.assign(state, { entries, failure: undefined });
    } catch (error) {
      // No rows and no message; off line, a short note.
      if (ticket.current) state.failure = error;
    }
    await texting;
  }

  function openEntry(entry: LibraryEntry): Promise<void> {
    const params = { tagId: s.tagId, parentId: entry.Parent.FitnessAppLibraryParentId };
    return s.fitnessPlan
      ? s.navigator.go('tab.home-library-details', params)
      : s.navigator.go('tab.library-details', params);
  }

  return { state, texts, title, offlineNote, open, leave: () => guard.end(), openEntry };
}

interface EntryScreenDeps extends Omit<ScreenDeps, 'common' | 'navigator'> {
  browser: InAppBrowser;
  settings: Addresses;
  parentId: string;
}

/** What the two detail screens share: the entry picked, its blocks, and the link buttons. */
function createEntryView(s: EntryScreenDeps, variant: BlockVariant, noChildText: () => string) {
  const guard = createLatestGuard();
  const state = reactive({
    entry: undefined as LibraryEntry | undefined,
    /** Why the last read gave no entry, once it has failed. */
    failure: undefined as unknown,
  });
  const blocks = computed(() => (state.entry ? blocksOf(state.entry, variant, s.settings) : []));

  /** What the page says in place of items: that the entry has none, or why there is no entry. */
  const emptyText = computed(() => {
    if (state.entry) return state.entry.Children.length === 0 ? noChildText() : '';
    if (state.failure === undefined) return '';
    const { languageId } = memberLocale(s.loginService);
    return failureWords({
      error: state.failure,
      words: fallbackText('entryMissing', languageId),
      languageId,
    });
  });

  async function load(read: () => Promise<LibraryEntry>): Promise<void> {
    const ticket = guard.next();
    try {
      const entry = await read();
      if (!ticket.current) return;
      state.entry = entry;
      state.failure = undefined;
    } catch (error) {
      // No alert, also when the list holds no such parent: the page says so in place of items.
      if (ticket.current && !state.entry) state.failure = error;
    }
  }

  /** In the in-app browser without address bar; an address that is no web address opens nothing. */
  async function openLink(block: ItemBlock): Promise<void> {
    if (block.kind !== 'link' || !block.url) return;
    await s.browser.open(block.url, { location: false }).catch(() => undefined);
  }

  return { state, blocks, emptyText, load, openLink, leave: () => guard.end() };
}

interface LibraryDetailDeps extends EntryScreenDeps {
  common: Pick<Common, 'gaTrackView'>;
  tagId: string;
  /** An entry of the home tab's fitness plan; the library tab's names the page by its first item. */
  fitnessPlan: boolean | undefined;
}

/** One parent of a tag with its items, in the library tab or the home tab. */
export function createLibraryDetailController(s: LibraryDetailDeps) {
  const texts = emptyTexts(libraryDetailTexts);
  const view = createEntryView(s, 'parent', () => texts.Library_NoChild_Fitapp);
  const inLibraryTab = !s.fitnessPlan;

  const title = computed(() => {
    const entry = view.state.entry;
    if (!entry) return '';
    return inLibraryTab ? (entry.Children[0]?.Description ?? '') : entry.Parent.Description;
  });

  async function open(): Promise<void> {
    s.common.gaTrackView(`Library Parent - ParentId#${s.parentId}`);
    const texting = loadMemberTexts(s.resourceService, s.loginService, libraryDetailTexts, texts);
    await view.load(() => s.libraryService.loadLibraryByParentId(s.tagId, s.parentId));
    await texting;
  }

  return {
    state: view.state,
    texts,
    title,
    blocks: view.blocks,
    emptyText: view.emptyText,
    open,
    leave: view.leave,
    openLink: view.openLink,
  };
}

interface ObjectiveLibraryDeps extends EntryScreenDeps {
  objectiveId: string;
}

/** The library content of a daily objective, in the home tab. */
export function createObjectiveLibraryController(s: ObjectiveLibraryDeps) {
  const texts = emptyTexts(objectiveLibraryTexts);
  const view = createEntryView(s, 'objective', () => texts.Library_NoChild_Fitapp);
  const title = computed(() => view.state.entry?.Parent.Description ?? '');

  async function open(): Promise<void> {
    const texting = loadMemberTexts(s.resourceService, s.loginService, objectiveLibraryTexts, texts);
    await view.load(() => s.libraryService.loadLibraryByDailyObjectiveId(s.objectiveId, s.parentId));
    await texting;
  }

  return {
    state: view.state,
    texts,
    title,
    blocks: view.blocks,
    emptyText: view.emptyText,
    open,
    leave: view.leave,
    openLink: view.openLink,
  };
}
