import type { LibraryItemSeed, LibraryParentSeed } from './seed/library';
import { LIBRARY_PARENTS, LIBRARY_TAGS } from './seed/library';
import type { LanguageCode } from './texts';
import { languageCodeOf } from './texts';

export interface LibraryTag {
  FitnessAppLibraryTagId: number;
  Description: string;
}

export interface LibraryItem {
  Type: string;
  Description: string;
  Message: string;
  Link: string;
  PhotoPath: string;
}

export interface LibraryEntry {
  Parent: { FitnessAppLibraryParentId: number; Description: string };
  Children: LibraryItem[];
}

function item(seed: LibraryItemSeed, language: LanguageCode): LibraryItem {
  return {
    Type: seed.type,
    Description: seed.description[language],
    Message: seed.message[language],
    Link: seed.link ?? '',
    PhotoPath: seed.photoPath ?? '',
  };
}

function entry(parent: LibraryParentSeed, language: LanguageCode): LibraryEntry {
  return {
    Parent: { FitnessAppLibraryParentId: parent.id, Description: parent.description[language] },
    Children: parent.items.map((child) => item(child, language)),
  };
}

/** The library's sections, in `languageId` (English for a language the service has no texts in). */
export function libraryTags(languageId: number): LibraryTag[] {
  const language = languageCodeOf(languageId);
  return LIBRARY_TAGS.map((tag) => ({
    FitnessAppLibraryTagId: tag.id,
    Description: tag.description[language],
  }));
}

/** The parents of a tag with their items, or nothing for a tag the library does not have. */
export function libraryOfTag(tagId: number, languageId: number): LibraryEntry[] | undefined {
  if (!LIBRARY_TAGS.some((tag) => tag.id === tagId)) return undefined;
  const language = languageCodeOf(languageId);
  return LIBRARY_PARENTS.filter((parent) => parent.tagIds.includes(tagId)).map((parent) =>
    entry(parent, language),
  );
}

/** The parents linked to a daily objective, with their items; an objective may have none. */
export function libraryOfObjective(objectiveId: number, languageId: number): LibraryEntry[] {
  const language = languageCodeOf(languageId);
  return LIBRARY_PARENTS.filter((parent) => parent.objectiveIds.includes(objectiveId)).map((parent) =>
    entry(parent, language),
  );
}
