/** Records of the coaching library, with the remote service's field names. */
import { decoderOf } from '@/core/http';
import {
  isNumberOrText,
  isRecord,
  isText,
  noneOr,
  recordsOf,
  textOf,
  type NumberOrText,
} from '@/core/jsonShapes';

/** One section of the library. */
export interface LibraryTag {
  FitnessAppLibraryTagId: NumberOrText;
  Description: string;
  [field: string]: unknown;
}

interface LibraryParent {
  FitnessAppLibraryParentId: NumberOrText;
  Description: string;
  [field: string]: unknown;
}

/** One content item; how it is shown depends on its `Type`, compared exactly. */
export interface LibraryItem {
  /** "Video", "Photo", "Product", "Link"; any other value is a plain item. */
  Type: string;
  /** The item's name; the label of a link's button. */
  Description: string;
  /** HTML. */
  Message: string;
  /** A video's id, a link's address, or HTML for the other types. */
  Link: string;
  /** The picture of a photo or a product. */
  PhotoPath: string;
  [field: string]: unknown;
}

/** A parent item with its content items, in the order shown. */
export interface LibraryEntry {
  Parent: LibraryParent;
  Children: LibraryItem[];
  [field: string]: unknown;
}

const isOptionalText = (value: unknown) => noneOr(value, isText);

function tagOf(value: unknown): LibraryTag | undefined {
  if (!isRecord(value) || !isNumberOrText(value.FitnessAppLibraryTagId)) return undefined;
  if (!isOptionalText(value.Description)) return undefined;
  return {
    ...value,
    FitnessAppLibraryTagId: value.FitnessAppLibraryTagId,
    Description: textOf(value.Description),
  };
}

function itemOf(value: unknown): LibraryItem | undefined {
  if (!isRecord(value)) return undefined;
  const fields = ['Type', 'Description', 'Message', 'Link', 'PhotoPath'] as const;
  if (!fields.every((field) => isOptionalText(value[field]))) return undefined;
  return {
    ...value,
    Type: textOf(value.Type),
    Description: textOf(value.Description),
    Message: textOf(value.Message),
    Link: textOf(value.Link),
    PhotoPath: textOf(value.PhotoPath),
  };
}

function entryOf(value: unknown): LibraryEntry | undefined {
  if (!isRecord(value) || !isRecord(value.Parent)) return undefined;
  const parent = value.Parent;
  if (!isNumberOrText(parent.FitnessAppLibraryParentId) || !isOptionalText(parent.Description))
    return undefined;
  // A parent without items may come with no list, or null.
  const children = recordsOf(
    value.Children,
    itemOf,
    `library parent ${parent.FitnessAppLibraryParentId} items`,
  );
  if (!children) return undefined;
  return {
    ...value,
    Parent: {
      ...parent,
      FitnessAppLibraryParentId: parent.FitnessAppLibraryParentId,
      Description: textOf(parent.Description),
    },
    Children: children,
  };
}

/** The records that can be shown; one that cannot is left out alone. */
const listOf =
  <T>(element: (value: unknown) => T | undefined, what: string) =>
  (reply: unknown): T[] | undefined =>
    recordsOf(reply, element, what);

export const decodeLibraryTags = decoderOf(listOf(tagOf, 'library tag list'), 'library tag list');
export const decodeLibraryEntries = decoderOf(listOf(entryOf, 'library entry list'), 'library entry list');
