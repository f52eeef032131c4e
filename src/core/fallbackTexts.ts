/*
 * Holds the app's own table of screen texts in four languages and picks from it by text name and
 * language id. Showing a text takes two steps: the id is settled first, from the signed-in member
 * or else from the device, and the lookup then turns that id and a name into words. The page's
 * language tag falls back on the same choice of id, so tag and texts agree when the member's
 * record has no usable code. The session is read anew at each call and nothing is remembered, so a
 * sign-in shows at the next call.
 */
import type { DeviceLanguage } from '@/platform/types';
import { deviceLanguageCode } from './common';
import { LANGUAGE_ID, signInLanguageIdFor, type KnownLanguageId } from './ids';
import type { SessionReader } from './session';

/**
 * The few texts the service's table has none for, the spoken names of icon-only buttons among them.
 * Keyed by the service's language ids; any other language reads English.
 */
export type FallbackTextName =
  | 'noConnection'
  | 'offline'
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
  | 'showPassword'
  | 'hidePassword'
  | 'back'
  | 'close'
  | 'tabHome'
  | 'tabCommunity'
  | 'tabLibrary'
  | 'tabSettings'
  | 'feedbackHint'
  | 'logWeight'
  | 'removeFailed'
  | 'achievementsTitle'
  | 'achievementTitle'
  | 'scoreNone'
  | 'scoreLow'
  | 'scoreMiddle'
  | 'scoreHigh'
  | 'readFailed'
  | 'deleteFailed'
  | 'pictureFailed'
  | 'pictureTooLarge'
  | 'criterionMet'
  | 'criterionOpen'
  | 'criterionMissed'
  | 'servingUp'
  | 'servingDown'
  | 'perServing'
  | 'targetReached'
  | 'targetPassed'
  | 'proteinNone'
  | 'noWeighIns'
  | 'addFriend'
  | 'previousDay'
  | 'nextDay'
  | 'done'
  | 'notDone'
  | 'dayProgress'
  | 'ownEntry'
  | 'likesLabel'
  | 'likedByMember'
  | 'noAchievements'
  | 'objectiveMissing'
  | 'noObjectiveLibrary'
  | 'entryMissing'
  | 'noPhotos'
  | 'programLevel'
  | 'newVersion'
  | 'reloadApp'
  | 'colourScheme'
  | 'schemeSystem'
  | 'schemeLight'
  | 'schemeDark'
  | 'notKept'
  | 'keptLog'
  | 'keptProtein'
  | 'keptWeight'
  | 'keptFeedback'
  | 'keptLike'
  | 'keptComment'
  | 'waitingToSend'
  | 'willBeSent'
  | 'undo'
  | 'friendRemoved'
  | 'photoDeleted'
  | 'unsentSignOut'
  | 'signOut';

/**
 * Both record types are closed, so a new name in the union or a new known language does not
 * compile until every text for it is there. Three texts carry a mark in braces, {what} in notKept
 * and {amount} in perServing and targetPassed, and each translation must keep it letter for
 * letter. The mark may stand anywhere: the English targetPassed ends with {amount} while the
 * Korean one has it in the middle, so the amount has to replace the mark and cannot just be added
 * at the end.
 */
const TEXTS: Record<KnownLanguageId, Record<FallbackTextName, string>> = {
  [LANGUAGE_ID.english]: {
    signOut: 'Sign out',
    unsentSignOut: 'Some of what you entered has not been sent yet. Signing out now loses it.',
    colourScheme: 'Appearance',
    schemeSystem: 'As the phone',
    schemeLight: 'Light',
    schemeDark: 'Dark',
    notKept: 'Not kept: {what}',
    keptLog: 'objective log',
    keptProtein: 'protein entry',
    keptWeight: 'weight',
    keptFeedback: 'feedback',
    keptLike: 'like',
    keptComment: 'comment',
    waitingToSend: 'Waiting to send',
    willBeSent: 'Will be sent',
    undo: 'Undo',
    friendRemoved: 'Friend removed',
    photoDeleted: 'Photo deleted',
    newVersion: 'A new version is available.',
    reloadApp: 'Reload',
    readFailed: "Couldn't load. Please try again.",
    deleteFailed: "Couldn't delete the photo. Please try again.",
    pictureFailed: "Couldn't get the picture. Please try again.",
    pictureTooLarge: 'This picture is too large to send. Please choose a smaller one.',
    criterionMet: 'Completed',
    criterionOpen: 'Not completed yet',
    criterionMissed: 'Not completed',
    missingFields: 'Please enter your member number and password.',
    signInFailed: 'Sign-in failed. Check your member number and password.',
    noConnection: 'No connection. Check your network and try again.',
    offline: "You're offline",
    sendFailed: "Couldn't send. Please try again.",
    saveFailed: "Couldn't save your change. Please try again.",
    loadFailed: "Couldn't load this screen. Pull down to try again.",
    walkthroughSkip: 'Skip',
    walkthroughNext: 'Next',
    walkthroughStart: 'Get started',
    cancel: 'Cancel',
    confirm: 'OK',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    back: 'Back',
    close: 'Close',
    tabHome: 'Dashboard',
    tabCommunity: 'Community',
    tabLibrary: 'Library',
    tabSettings: 'Settings',
    feedbackHint: 'Write your message here',
    logWeight: 'Log weight',
    removeFailed: "Couldn't remove your friend. Please try again.",
    achievementsTitle: 'Achievements',
    achievementTitle: 'Achievement',
    scoreNone: 'no score yet',
    scoreLow: 'low score',
    scoreMiddle: 'medium score',
    scoreHigh: 'high score',
    servingUp: 'Add a serving',
    servingDown: 'Take a serving off',
    perServing: '{amount} per serving',
    targetReached: 'Target reached',
    targetPassed: 'Target passed by {amount}',
    proteinNone: 'No protein logged today',
    noWeighIns: 'No weigh-ins yet',
    addFriend: 'Invite a friend',
    previousDay: 'Previous day',
    nextDay: 'Next day',
    done: 'Done',
    notDone: 'Not done',
    dayProgress: 'Progress of the day',
    ownEntry: 'You',
    likesLabel: 'Likes',
    likedByMember: 'You like this.',
    noAchievements: 'No achievements yet. When you or your friends reach a goal, it shows here.',
    objectiveMissing: 'This objective is not available.',
    noObjectiveLibrary: 'No library content for this objective yet.',
    entryMissing: 'This library entry is not available.',
    noPhotos: 'No photos yet. Tap the camera to add your first one.',
    programLevel: 'Program level',
  },
  [LANGUAGE_ID.spanish]: {
    signOut: 'Cerrar sesión',
    unsentSignOut: 'Parte de lo que registraste aún no se ha enviado. Si cierras sesión ahora, se perderá.',
    colourScheme: 'Apariencia',
    schemeSystem: 'Como el teléfono',
    schemeLight: 'Claro',
    schemeDark: 'Oscuro',
    notKept: 'No guardado: {what}',
    keptLog: 'registro del objetivo',
    keptProtein: 'registro de proteína',
    keptWeight: 'peso',
    keptFeedback: 'opinión',
    keptLike: 'me gusta',
    keptComment: 'comentario',
    waitingToSend: 'Esperando para enviar',
    willBeSent: 'Se enviará',
    undo: 'Deshacer',
    friendRemoved: 'Amigo eliminado',
    photoDeleted: 'Foto borrada',
    newVersion: 'Hay una nueva versión disponible.',
    reloadApp: 'Recargar',
    readFailed: 'No se pudo cargar. Inténtalo de nuevo.',
    deleteFailed: 'No se pudo borrar la foto. Inténtalo de nuevo.',
    pictureFailed: 'No se pudo obtener la foto. Inténtalo de nuevo.',
    pictureTooLarge: 'Esta foto es demasiado grande para enviarla. Elige una más pequeña.',
    criterionMet: 'Completada',
    criterionOpen: 'Aún sin completar',
    criterionMissed: 'Sin completar',
    missingFields: 'Escribe tu número de socio y tu contraseña.',
    signInFailed: 'No se pudo iniciar sesión. Revisa tu número de socio y tu contraseña.',
    noConnection: 'Sin conexión. Revisa tu red e inténtalo de nuevo.',
    offline: 'Sin conexión',
    sendFailed: 'No se pudo enviar. Inténtalo de nuevo.',
    saveFailed: 'No se pudo guardar el cambio. Inténtalo de nuevo.',
    loadFailed: 'No se pudo cargar esta pantalla. Desliza hacia abajo para reintentar.',
    walkthroughSkip: 'Omitir',
    walkthroughNext: 'Siguiente',
    walkthroughStart: 'Comenzar',
    cancel: 'Cancelar',
    confirm: 'Aceptar',
    showPassword: 'Mostrar contraseña',
    hidePassword: 'Ocultar contraseña',
    back: 'Atrás',
    close: 'Cerrar',
    tabHome: 'Panel',
    tabCommunity: 'Comunidad',
    tabLibrary: 'Biblioteca',
    tabSettings: 'Ajustes',
    feedbackHint: 'Escribe aquí tu mensaje',
    logWeight: 'Registrar peso',
    removeFailed: 'No se pudo eliminar a tu amigo. Inténtalo de nuevo.',
    achievementsTitle: 'Logros',
    achievementTitle: 'Logro',
    scoreNone: 'sin puntuación aún',
    scoreLow: 'puntuación baja',
    scoreMiddle: 'puntuación media',
    scoreHigh: 'puntuación alta',
    servingUp: 'Añadir una porción',
    servingDown: 'Quitar una porción',
    perServing: '{amount} por porción',
    targetReached: 'Meta alcanzada',
    targetPassed: 'Meta superada por {amount}',
    proteinNone: 'Hoy aún no has registrado proteína',
    noWeighIns: 'Aún no hay registros de peso',
    addFriend: 'Invitar a un amigo',
    previousDay: 'Día anterior',
    nextDay: 'Día siguiente',
    done: 'Hecho',
    notDone: 'No hecho',
    dayProgress: 'Progreso del día',
    ownEntry: 'Tú',
    likesLabel: 'Me gusta',
    likedByMember: 'Te gusta.',
    noAchievements: 'Aún no hay logros. Cuando tú o tus amigos alcancen una meta, aparecerá aquí.',
    objectiveMissing: 'Este objetivo no está disponible.',
    noObjectiveLibrary: 'Aún no hay contenido de la biblioteca para este objetivo.',
    entryMissing: 'Este contenido de la biblioteca no está disponible.',
    noPhotos: 'Aún no hay fotos. Toca la cámara para añadir la primera.',
    programLevel: 'Nivel del programa',
  },
  [LANGUAGE_ID.korean]: {
    signOut: '로그아웃',
    unsentSignOut: '입력한 내용 중 아직 전송되지 않은 것이 있습니다. 지금 로그아웃하면 사라집니다.',
    colourScheme: '화면 모드',
    schemeSystem: '휴대폰 설정에 따름',
    schemeLight: '라이트',
    schemeDark: '다크',
    notKept: '저장 안 됨: {what}',
    keptLog: '목표 기록',
    keptProtein: '단백질 기록',
    keptWeight: '체중',
    keptFeedback: '의견',
    keptLike: '좋아요',
    keptComment: '댓글',
    waitingToSend: '전송 대기 중',
    willBeSent: '전송 예정',
    undo: '실행 취소',
    friendRemoved: '친구를 삭제했습니다',
    photoDeleted: '사진을 삭제했습니다',
    newVersion: '새 버전이 있습니다.',
    reloadApp: '새로 고침',
    readFailed: '불러오지 못했습니다. 다시 시도해 주세요.',
    deleteFailed: '사진을 삭제하지 못했습니다. 다시 시도해 주세요.',
    pictureFailed: '사진을 가져오지 못했습니다. 다시 시도해 주세요.',
    pictureTooLarge: '사진이 너무 커서 보낼 수 없습니다. 더 작은 사진을 선택해 주세요.',
    criterionMet: '완료',
    criterionOpen: '진행 중',
    criterionMissed: '미완료',
    missingFields: '회원 번호와 비밀번호를 입력해 주세요.',
    signInFailed: '로그인하지 못했습니다. 회원 번호와 비밀번호를 확인해 주세요.',
    noConnection: '연결되지 않았습니다. 네트워크를 확인한 후 다시 시도해 주세요.',
    offline: '오프라인 상태입니다',
    sendFailed: '보내지 못했습니다. 다시 시도해 주세요.',
    saveFailed: '변경 내용을 저장하지 못했습니다. 다시 시도해 주세요.',
    loadFailed: '화면을 불러오지 못했습니다. 아래로 당겨 다시 시도해 주세요.',
    walkthroughSkip: '건너뛰기',
    walkthroughNext: '다음',
    walkthroughStart: '시작하기',
    cancel: '취소',
    confirm: '확인',
    showPassword: '비밀번호 표시',
    hidePassword: '비밀번호 숨기기',
    back: '뒤로',
    close: '닫기',
    tabHome: '대시보드',
    tabCommunity: '커뮤니티',
    tabLibrary: '라이브러리',
    tabSettings: '설정',
    feedbackHint: '여기에 메시지를 입력해 주세요',
    logWeight: '체중 기록',
    removeFailed: '친구를 삭제하지 못했습니다. 다시 시도해 주세요.',
    achievementsTitle: '업적',
    achievementTitle: '업적 상세',
    scoreNone: '아직 점수 없음',
    scoreLow: '낮은 점수',
    scoreMiddle: '중간 점수',
    scoreHigh: '높은 점수',
    servingUp: '1회분 추가',
    servingDown: '1회분 빼기',
    perServing: '1회분 {amount}',
    targetReached: '목표 달성',
    targetPassed: '목표보다 {amount} 초과',
    proteinNone: '오늘 기록한 단백질이 없습니다',
    noWeighIns: '아직 기록된 체중이 없습니다',
    addFriend: '친구 초대하기',
    previousDay: '이전 날',
    nextDay: '다음 날',
    done: '완료',
    notDone: '미완료',
    dayProgress: '오늘의 진행률',
    ownEntry: '나',
    likesLabel: '좋아요',
    likedByMember: '회원님이 좋아합니다.',
    noAchievements: '아직 업적이 없습니다. 회원님이나 친구가 목표를 달성하면 여기에 표시됩니다.',
    objectiveMissing: '이 목표는 볼 수 없습니다.',
    noObjectiveLibrary: '이 목표에 대한 라이브러리 자료가 아직 없습니다.',
    entryMissing: '이 라이브러리 자료는 볼 수 없습니다.',
    noPhotos: '아직 사진이 없습니다. 카메라를 눌러 첫 사진을 추가해 보세요.',
    programLevel: '프로그램 레벨',
  },
  [LANGUAGE_ID.portuguese]: {
    signOut: 'Sair',
    unsentSignOut: 'Parte do que você registrou ainda não foi enviada. Se sair agora, ela será perdida.',
    colourScheme: 'Aparência',
    schemeSystem: 'Como o telefone',
    schemeLight: 'Claro',
    schemeDark: 'Escuro',
    notKept: 'Não guardado: {what}',
    keptLog: 'registro do objetivo',
    keptProtein: 'registro de proteína',
    keptWeight: 'peso',
    keptFeedback: 'opinião',
    keptLike: 'curtida',
    keptComment: 'comentário',
    waitingToSend: 'Aguardando envio',
    willBeSent: 'Será enviado',
    undo: 'Desfazer',
    friendRemoved: 'Amigo removido',
    photoDeleted: 'Foto excluída',
    newVersion: 'Há uma nova versão disponível.',
    reloadApp: 'Recarregar',
    readFailed: 'Não foi possível carregar. Tente novamente.',
    deleteFailed: 'Não foi possível excluir a foto. Tente novamente.',
    pictureFailed: 'Não foi possível obter a foto. Tente novamente.',
    pictureTooLarge: 'Esta foto é grande demais para enviar. Escolha uma menor.',
    criterionMet: 'Concluída',
    criterionOpen: 'Ainda não concluída',
    criterionMissed: 'Não concluída',
    missingFields: 'Digite seu número de membro e sua senha.',
    signInFailed: 'Não foi possível entrar. Confira seu número de membro e sua senha.',
    noConnection: 'Sem conexão. Verifique sua rede e tente novamente.',
    offline: 'Você está offline',
    sendFailed: 'Não foi possível enviar. Tente novamente.',
    saveFailed: 'Não foi possível salvar a alteração. Tente novamente.',
    loadFailed: 'Não foi possível carregar esta tela. Puxe para baixo para tentar de novo.',
    walkthroughSkip: 'Pular',
    walkthroughNext: 'Próximo',
    walkthroughStart: 'Começar',
    cancel: 'Cancelar',
    confirm: 'Confirmar',
    showPassword: 'Mostrar senha',
    hidePassword: 'Ocultar senha',
    back: 'Voltar',
    close: 'Fechar',
    tabHome: 'Painel',
    tabCommunity: 'Comunidade',
    tabLibrary: 'Biblioteca',
    tabSettings: 'Configurações',
    feedbackHint: 'Escreva sua mensagem aqui',
    logWeight: 'Registrar peso',
    removeFailed: 'Não foi possível remover seu amigo. Tente novamente.',
    achievementsTitle: 'Conquistas',
    achievementTitle: 'Conquista',
    scoreNone: 'ainda sem pontuação',
    scoreLow: 'pontuação baixa',
    scoreMiddle: 'pontuação média',
    scoreHigh: 'pontuação alta',
    servingUp: 'Adicionar uma porção',
    servingDown: 'Tirar uma porção',
    perServing: '{amount} por porção',
    targetReached: 'Meta atingida',
    targetPassed: 'Meta superada em {amount}',
    proteinNone: 'Nenhuma proteína registrada hoje',
    noWeighIns: 'Ainda não há registros de peso',
    addFriend: 'Convidar um amigo',
    previousDay: 'Dia anterior',
    nextDay: 'Dia seguinte',
    done: 'Feito',
    notDone: 'Não feito',
    dayProgress: 'Progresso do dia',
    ownEntry: 'Você',
    likesLabel: 'Curtidas',
    likedByMember: 'Você curtiu.',
    noAchievements:
      'Ainda não há conquistas. Quando você ou seus amigos atingirem uma meta, ela aparece aqui.',
    objectiveMissing: 'Este objetivo não está disponível.',
    noObjectiveLibrary: 'Ainda não há conteúdo da biblioteca para este objetivo.',
    entryMissing: 'Este conteúdo da biblioteca não está disponível.',
    noPhotos: 'Ainda não há fotos. Toque na câmera para adicionar a primeira.',
    programLevel: 'Nível do programa',
  },
};

/**
 * Takes the id as unknown because callers hand it on as they hold it, as failureWords does, so it
 * is converted and checked here. Both 3 and "3" give Spanish, and 99 gives English. A text with a
 * mark comes back with the mark still in it: fallbackText('perServing', 1) is '{amount} per
 * serving', and filling it in is left to the caller.
 */
export function fallbackText(name: FallbackTextName, languageId: unknown): string {
  // The comparison below is strict and would miss the text "5" against the number 5. An absent id
  // becomes NaN, which equals nothing, and null becomes 0, which is no language's id, so both end
  // in English.
  const id = Number(languageId);
  // Searching the known ids, instead of indexing TEXTS with the bare number, gives either a key
  // the table surely has or undefined, so the one doubtful case is plain to handle.
  const known = Object.values(LANGUAGE_ID).find((language) => language === id);
  // Without the English default an id such as 99 would look up a name on undefined and throw, and
  // a failure toast would itself fail.
  return TEXTS[known ?? LANGUAGE_ID.english][name];
}

/**
 * The language a fallback text is shown in: the signed-in member's, else the device's ("es" 3, "ko" 5,
 * "pt" 12, any other 1), as the sign-in screens read theirs.
 */
export function fallbackLanguageId(session: SessionReader, language: DeviceLanguage): number {
  // The record alone tells the two cases apart: one with no fields is taken as nobody signed in.
  const member = session.isAuthenticated().distributor;
  // The fields are counted because an empty object is truthy and would pass a plain test. Any
  // field at all settles the choice for the member, even when LanguageId is missing or unknown:
  // the result is then NaN or, say, 99, and not the device's language. fallbackText and
  // pageLanguageCode both read such a value as English, so a member with id 99 on a Spanish phone
  // gets English.
  if (Object.keys(member).length > 0) return Number(member.LanguageId);
  // Gives an id like the branch above, so callers need not know whether the member or the device
  // decided.
  return signInLanguageIdFor(deviceLanguageCode(language));
}

/**
 * The ids are written out here a second time and must stay in step with LANGUAGE_ID. The key type
 * is any number, so the compiler does not ask for an entry when a language is added to TEXTS;
 * without one, the new texts would show on a page tagged 'en'.
 */
const LANGUAGE_CODES: Record<number, string> = { 1: 'en', 3: 'es', 5: 'ko', 12: 'pt' };

/**
 * The language tag of what the screens show, for the page's `lang`: the signed-in member's language
 * code, else the language the sign-in screens read their texts in.
 */
export function pageLanguageCode(session: SessionReader, language: DeviceLanguage): string {
  // Signed out needs no case of its own: an empty record has no LanguageISOCode, so the test below
  // fails and the device's language decides.
  const member = session.isAuthenticated().distributor;
  // The member's own code goes before the LanguageId, as it can say more than the id does: 'pt-BR'
  // is kept whole, where id 12 gives only 'pt'.
  const code = member.LanguageISOCode;
  // Checks the shape of a language tag: two or three letters, then any number of parts made of a
  // hyphen with letters or digits. 'ko' and 'pt-BR' pass, while 'en_US', 'english' and an empty
  // text do not. The anchors make the whole text count, so a tag with a space around it fails too.
  // A code that passes is returned as it is, its upper and lower case unchanged, and whether such
  // a language exists is not checked.
  if (typeof code === 'string' && /^[A-Za-z]{2,3}(-[A-Za-z0-9]+)*$/.test(code)) return code;
  // A member without a usable code still gets a tag from the id: LanguageId "5" becomes 5 and
  // gives 'ko'. An id with no entry, NaN among them, gives undefined here and so 'en', the
  // language fallbackText chooses for the same id.
  return LANGUAGE_CODES[fallbackLanguageId(session, language)] ?? 'en';
}

/**
 * Object.keys gives the ids as texts, so they are turned back into numbers. Keys that are whole
 * numbers come out in rising order, 1, 3, 5, 12, whatever the order of the blocks in TEXTS.
 */
export const FALLBACK_LANGUAGES = Object.keys(TEXTS).map(Number);
/**
 * Object.keys is typed as plain strings; the cast holds because the type of TEXTS demands each
 * name and refuses others in the literal. The order is that of the English block, which starts
 * with signOut, and not that of the union, which starts with noConnection.
 */
export const FALLBACK_NAMES = Object.keys(TEXTS[LANGUAGE_ID.english]) as FallbackTextName[];
/**
 * Takes only a known id and has no English default, so an id from the session or the service
 * belongs in fallbackText instead.
 */
export function fallbackTable(languageId: KnownLanguageId): Record<FallbackTextName, string> {
  // This is the table itself and no copy: a caller that wrote to it would change what fallbackText
  // says from then on.
  return TEXTS[languageId];
}
