import { LANGUAGE_ID, type KnownLanguageId } from './ids';

/**
 * The few texts the service's table has none for. Keyed by the service's language ids; any other
 * language reads English.
 */
type FallbackTextName =
  | 'noConnection'
  | 'sendFailed'
  | 'saveFailed'
  | 'loadFailed'
  | 'missingFields'
  | 'signInFailed'
  | 'walkthroughSkip'
  | 'walkthroughNext'
  | 'walkthroughStart'
  | 'cancel'
  | 'confirm'
  | 'readFailed'
  | 'deleteFailed'
  | 'pictureFailed'
  | 'pictureTooLarge'
  | 'criterionMet'
  | 'criterionOpen';

const TEXTS: Record<KnownLanguageId, Record<FallbackTextName, string>> = {
  [LANGUAGE_ID.english]: {
    readFailed: "Couldn't load. Please try again.",
    deleteFailed: "Couldn't delete the photo. Please try again.",
    pictureFailed: "Couldn't get the picture. Please try again.",
    pictureTooLarge: 'This picture is too large to send. Please choose a smaller one.',
    criterionMet: 'Completed',
    criterionOpen: 'Not completed',
    missingFields: 'Please enter your member number and password.',
    signInFailed: 'Sign-in failed. Check your member number and password.',
    noConnection: 'No connection. Check your network and try again.',
    sendFailed: "Couldn't send. Please try again.",
    saveFailed: "Couldn't save your change. Please try again.",
    loadFailed: "Couldn't load this screen. Pull down to try again.",
    walkthroughSkip: 'Skip',
    walkthroughNext: 'Next',
    walkthroughStart: 'Get started',
    cancel: 'Cancel',
    confirm: 'OK',
  },
  [LANGUAGE_ID.spanish]: {
    readFailed: 'No se pudo cargar. Inténtalo de nuevo.',
    deleteFailed: 'No se pudo borrar la foto. Inténtalo de nuevo.',
    pictureFailed: 'No se pudo obtener la foto. Inténtalo de nuevo.',
    pictureTooLarge: 'Esta foto es demasiado grande para enviarla. Elige una más pequeña.',
    criterionMet: 'Completada',
    criterionOpen: 'Sin completar',
    missingFields: 'Escribe tu número de socio y tu contraseña.',
    signInFailed: 'No se pudo iniciar sesión. Revisa tu número de socio y tu contraseña.',
    noConnection: 'Sin conexión. Revisa tu red e inténtalo de nuevo.',
    sendFailed: 'No se pudo enviar. Inténtalo de nuevo.',
    saveFailed: 'No se pudo guardar el cambio. Inténtalo de nuevo.',
    loadFailed: 'No se pudo cargar esta pantalla. Desliza hacia abajo para reintentar.',
    walkthroughSkip: 'Omitir',
    walkthroughNext: 'Siguiente',
    walkthroughStart: 'Comenzar',
    cancel: 'Cancelar',
    confirm: 'Aceptar',
  },
  [LANGUAGE_ID.korean]: {
    readFailed: '불러오지 못했습니다. 다시 시도해 주세요.',
    deleteFailed: '사진을 삭제하지 못했습니다. 다시 시도해 주세요.',
    pictureFailed: '사진을 가져오지 못했습니다. 다시 시도해 주세요.',
    pictureTooLarge: '사진이 너무 커서 보낼 수 없습니다. 더 작은 사진을 선택해 주세요.',
    criterionMet: '완료',
    criterionOpen: '미완료',
    missingFields: '회원 번호와 비밀번호를 입력해 주세요.',
    signInFailed: '로그인하지 못했습니다. 회원 번호와 비밀번호를 확인해 주세요.',
    noConnection: '연결되지 않았습니다. 네트워크를 확인한 후 다시 시도해 주세요.',
    sendFailed: '보내지 못했습니다. 다시 시도해 주세요.',
    saveFailed: '변경 내용을 저장하지 못했습니다. 다시 시도해 주세요.',
    loadFailed: '화면을 불러오지 못했습니다. 아래로 당겨 다시 시도해 주세요.',
    walkthroughSkip: '건너뛰기',
    walkthroughNext: '다음',
    walkthroughStart: '시작하기',
    cancel: '취소',
    confirm: '확인',
  },
  [LANGUAGE_ID.portuguese]: {
    readFailed: 'Não foi possível carregar. Tente novamente.',
    deleteFailed: 'Não foi possível excluir a foto. Tente novamente.',
    pictureFailed: 'Não foi possível obter a foto. Tente novamente.',
    pictureTooLarge: 'Esta foto é grande demais para enviar. Escolha uma menor.',
    criterionMet: 'Concluída',
    criterionOpen: 'Não concluída',
    missingFields: 'Digite seu número de membro e sua senha.',
    signInFailed: 'Não foi possível entrar. Confira seu número de membro e sua senha.',
    noConnection: 'Sem conexão. Verifique sua rede e tente novamente.',
    sendFailed: 'Não foi possível enviar. Tente novamente.',
    saveFailed: 'Não foi possível salvar a alteração. Tente novamente.',
    loadFailed: 'Não foi possível carregar esta tela. Puxe para baixo para tentar de novo.',
    walkthroughSkip: 'Pular',
    walkthroughNext: 'Próximo',
    walkthroughStart: 'Começar',
    cancel: 'Cancelar',
    confirm: 'Confirmar',
  },
};

export function fallbackText(name: FallbackTextName, languageId: unknown): string {
  const id = Number(languageId);
  const known = Object.values(LANGUAGE_ID).find((language) => language === id);
  return TEXTS[known ?? LANGUAGE_ID.english][name];
}

export const FALLBACK_LANGUAGES = Object.keys(TEXTS).map(Number);
export const FALLBACK_NAMES = Object.keys(TEXTS[LANGUAGE_ID.english]) as FallbackTextName[];
export function fallbackTable(languageId: KnownLanguageId): Record<FallbackTextName, string> {
  return TEXTS[languageId];
}
