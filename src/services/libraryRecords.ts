/** Records of the coaching library, with the remote service's field names. */
import { decoderOf } from '@/core/http';
import { absentOr, isNumberOrText, isRecord, type NumberOrText } from './jsonShapes';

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

const isTextOrNone = (value: unknown) => value === null || typeof value === 'string';
const isOptionalText = (value: unknown) => absentOr(value, isTextOrNone);
/** Texts the service may leave out or send as null are read as empty. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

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
  // A parent without items may come with no list at all.
  const children = value.Children ?? [];
  if (!Array.isArray(children)) return undefined;
  const items = children.map(itemOf);
  if (!items.every((item) => item !== undefined)) return undefined;
  return {
    ...value,
    Parent: {
      ...parent,
      FitnessAppLibraryParentId: parent.FitnessAppLibraryParentId,
      Description: textOf(parent.Description),
    },
    Children: items as LibraryItem[],
  };
}

/** A list whose every element has the shape, or no list at all. */
function listOf<T>(element: (value: unknown) => T | undefined) {
  return (reply: unknown): T[] | undefined => {
    if (!Array.isArray(reply)) return undefined;
    const list = reply.map(element);
    return list.every((value) => value !== undefined) ? (list as T[]) : undefined;
  };
}

export const decodeLibraryTags = decoderOf(listOf(tagOf), 'library tag list');
export const decodeLibraryEntries = decoderOf(listOf(entryOf), 'library entry list');
