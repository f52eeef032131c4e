import { LANGUAGE_ID, type KnownLanguageId } from './ids';

/**
 * Fallback texts that only screens after sign-in show: what a screen says in place of a list with
 * nothing in it, and spoken names there. The service's table has no text for these. Apart from the
 * fallback texts of `fallbackTexts.ts`, so the first screen does not load them.
 */
type LaterTextName =
  'noAchievements' | 'objectiveMissing' | 'noObjectiveLibrary' | 'entryMissing' | 'noPhotos' | 'programLevel';

const TEXTS: Record<KnownLanguageId, Record<LaterTextName, string>> = {
  [LANGUAGE_ID.english]: {
    noAchievements: 'No achievements yet. When you or your friends reach a goal, it shows here.',
    objectiveMissing: 'This objective is not available.',
    noObjectiveLibrary: 'No library content for this objective yet.',
    entryMissing: 'This library entry is not available.',
    noPhotos: 'No photos yet. Tap the camera to add your first one.',
    programLevel: 'Program level',
  },
  [LANGUAGE_ID.spanish]: {
    noAchievements: 'Aún no hay logros. Cuando tú o tus amigos alcancen una meta, aparecerá aquí.',
    objectiveMissing: 'Este objetivo no está disponible.',
    noObjectiveLibrary: 'Aún no hay contenido de la biblioteca para este objetivo.',
    entryMissing: 'Este contenido de la biblioteca no está disponible.',
    noPhotos: 'Aún no hay fotos. Toca la cámara para añadir la primera.',
    programLevel: 'Nivel del programa',
  },
  [LANGUAGE_ID.korean]: {
    noAchievements: '아직 업적이 없습니다. 회원님이나 친구가 목표를 달성하면 여기에 표시됩니다.',
    objectiveMissing: '이 목표는 볼 수 없습니다.',
    noObjectiveLibrary: '이 목표에 대한 라이브러리 자료가 아직 없습니다.',
    entryMissing: '이 라이브러리 자료는 볼 수 없습니다.',
    noPhotos: '아직 사진이 없습니다. 카메라를 눌러 첫 사진을 추가해 보세요.',
    programLevel: '프로그램 레벨',
  },
  [LANGUAGE_ID.portuguese]: {
    noAchievements:
      'Ainda não há conquistas. Quando você ou seus amigos atingirem uma meta, ela aparece aqui.',
    objectiveMissing: 'Este objetivo não está disponível.',
    noObjectiveLibrary: 'Ainda não há conteúdo da biblioteca para este objetivo.',
    entryMissing: 'Este conteúdo da biblioteca não está disponível.',
    noPhotos: 'Ainda não há fotos. Toque na câmera para adicionar a primeira.',
    programLevel: 'Nível do programa',
  },
};

/** Any language other than the four reads English. */
export function laterText(name: LaterTextName, languageId: unknown): string {
  const id = Number(languageId);
  const known = Object.values(LANGUAGE_ID).find((language) => language === id);
  return TEXTS[known ?? LANGUAGE_ID.english][name];
}

export const LATER_LANGUAGES = Object.keys(TEXTS).map(Number) as KnownLanguageId[];
export const LATER_NAMES = Object.keys(TEXTS[LANGUAGE_ID.english]) as LaterTextName[];
export const laterTable = (languageId: KnownLanguageId) => TEXTS[languageId];
