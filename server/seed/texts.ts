/**
 * Holds the app's interface texts as seed data, where one record carries a resource id, its
 * wording in four languages and, for some texts, other wordings for particular countries. The
 * small helper functions turn a Spanish string into such a country entry, so a record only has to
 * supply the words. The long terms texts are joined from HTML fragments once, when the module
 * loads, and a single record near the middle of the list then refers to the finished strings.
 * Constants and helpers therefore have to stand above the list that uses them. Screens share
 * records by id, so changing one wording can change several screens.
 */
export interface SeedText {
  /**
   * Identifies the text, not its wording. Each id occurs once in the list below, and a new record
   * has to keep it that way, which the type can't check. Equal wording doesn't mean an equal id:
   * 6773 and 8215 both say 'Member number' and carry the same US variant, 7453 and 7454 are both
   * 'OK', and 6795 and 27001 are both 'Weight'. A change meant for such a pair has to be made in
   * both records. The ids don't run in order, so a record can't be found by its position.
   */
  id: number; // ResourceId
  // the Value in the tables of languages 1, 3, 5, 12
  en: string;
  /**
   * Base Spanish wording, which belongs to language 3. It addresses the reader as tú, and both
   * helpers below produce entries for this same language, so Spanish is where most of the country
   * differences lie. For 6778 the base is '¿Olvidaste tu contraseña?' while the US entry has the
   * formal '¿Olvidó su contraseña?'. For 6798 the base and the US entry are both 'Peso objetivo',
   * and only the Mexican entry differs, with 'Peso meta'. When the meaning of this value changes,
   * the variants of the record have to be reworded too, since they are separate strings and
   * nothing derives them from it.
   */
  es: string;
  /**
   * Base Korean wording, which belongs to language 5. Like the other three it is required, so a
   * record compiles only with all four languages filled in, even where the values are equal, as
   * with 'kg' in 6797. One record, 6803, also has a Korean country entry: its base is '환영합니다!' and
   * the entry for country 197 is '환영합니다, 회원님!'. That entry is written out as an object because the
   * two helpers fix the language at 3.
   */
  ko: string;
  /**
   * Base Portuguese wording, which belongs to language 12. The language numbers have gaps, so 1,
   * 3, 5 and 12 can't be worked out from the order of the fields; code that turns a record into
   * language tables needs an explicit mapping. The type allows country entries for language 12,
   * but no record in the list has one, so this field is the only Portuguese wording a record
   * holds.
   */
  pt: string;
  /**
   * Each entry replaces nothing in the record itself; it adds a wording for one pair of country
   * and language next to the base values. Order matters, because the landing screen shows the
   * first Spanish entry: for 6770 that is 'Inscríbase', not the base 'Regístrate'. Records with
   * both a US and a Mexican entry list the US one first, so keep that order when adding a country.
   * An entry may repeat the base text, as the US 'Perfil' in 6785 does. The literal union of
   * language ids is why the helpers write 3 as const: a plain number wouldn't be assignable here.
   */
  variants?: { countryId: number; languageId: 1 | 3 | 5 | 12; value: string }[]; // LocalizedResources entries
  /**
   * A separate marker, so that a missing field can be told apart from an empty list. Leaving out
   * variants, as 6774 does, or giving an empty array, as 6767 does, says only that there are no
   * country wordings; this marker is about the shape of the record that is sent. Its type is the
   * literal true, so a record either sets it or leaves it out, and writing false doesn't compile.
   * Setting it together with variants would contradict itself, and the type doesn't prevent that.
   */
  noVariantList?: true; // rare: record sent with no LocalizedResources field at all
}

/** The demo service's own country id for Mexico. */
export const MEXICO_COUNTRY_ID = 140;
/**
 * Written into every entry the us helper builds, so us('Inscríbase') gives countryId 227,
 * languageId 3 and that value. Changing the number moves all the formal Spanish wordings to
 * another country at once. It is a country id and has nothing to do with the language ids: an
 * entry needs both, since members in one country may read different languages. Both this and the
 * language id are plain numbers to the compiler where the country is concerned, so it won't notice
 * a language number put in countryId.
 */
export const UNITED_STATES_COUNTRY_ID = 227;
/**
 * Used directly by the one Korean entry, in record 6803, where it is paired with language 5. The
 * pair matters: with language 3 the entry would put a Korean greeting among the Spanish wordings.
 * There is no helper for this country, so a further Korean entry has to spell out countryId,
 * languageId and value in the same way, or get a helper of its own beside us and mx.
 */
export const KOREA_COUNTRY_ID = 197;

/**
 * Value of record 6767, which shows that a resource value isn't always wording: here it is the
 * path of a picture. The record names this constant four times because each language field is
 * required, and one constant keeps the four equal. The path starts with a slash and has no host,
 * so as a URL it is resolved from the root of whichever server it is read against, and moving the
 * asset means changing it here.
 */
const LOGO_PATH = '/demo-assets/logo.svg';
/**
 * Inserted into section 4 of all four terms texts, so the link is the same in every language.
 * Those fragments use backticks, unlike their neighbours, because a quoted string would show the
 * placeholder itself instead of the address. The value goes as it is into an href attribute in
 * double quotes, so it must not contain a double quote, and an ampersand would have to be written
 * as an HTML entity. It has to be declared above the terms, which read it while the module loads;
 * a const read before its declaration throws.
 */
const PRIVACY_URL = 'https://www.quorva.example/privacy';

/** Spanish for US members (formal register). */
const us = (value: string) => ({ countryId: UNITED_STATES_COUNTRY_ID, languageId: 3 as const, value });
/** Spanish for Mexican members (informal register, local wording). */
const mx = (value: string) => ({ countryId: MEXICO_COUNTRY_ID, languageId: 3 as const, value });

// long enough to scroll; clearly a demo, not a real agreement
const TERMS_EN = [
  '<p><strong>QuorvaZentrim – Terms and conditions (demo)</strong></p>',
  '<p>This is a demonstration text. It is not a legal agreement and it neither grants nor takes away any rights. It only shows how the terms will look in the app.</p>',
  '<p><strong>1. About the program</strong></p>',
  '<p>QuorvaZentrim is a fitness coaching app that Quorva offers to the members of its distributor network. It helps you set daily objectives, follow a program level and keep track of your progress.</p>',
  '<p><strong>2. Your account</strong></p>',
  '<p>You sign in with your Quorva member number and password. Keep your password to yourself; you are responsible for everything that is done with your account.</p>',
  '<p><strong>3. Health and safety</strong></p>',
  '<ul><li>The app gives general fitness and nutrition guidance. It is not medical advice.</li><li>Talk to your doctor before you start a new exercise or nutrition program, in particular if you are pregnant, have a medical condition or take medication.</li><li>Stop exercising and get help if you feel pain, dizziness or shortness of breath.</li></ul>',
  '<p><strong>4. Your data</strong></p>',
  `<p>The profile values you enter (such as age, weight and height) are used to work out your daily targets and to show your progress. Photos you upload are stored with your account. See the <a href="${PRIVACY_URL}">Quorva privacy notice</a> for details.</p>`,
  '<p><strong>5. Community and challenges</strong></p>',
  '<p>Be kind and polite when you invite friends, comment on achievements or share challenge photos. Do not post content that is offensive or that belongs to someone else. We may remove content that breaks these rules.</p>',
  '<p><strong>6. Products and outside links</strong></p>',
  '<p>The app may link to product pages and to other web sites. Purchases are governed by the terms of the site where you make them.</p>',
  '<p><strong>7. Changes and availability</strong></p>',
  '<p>We may change the app, its content or these terms at any time. Some features may be unavailable from time to time, for example during maintenance.</p>',
  '<p><strong>8. Limitation of liability</strong></p>',
  '<p>To the extent permitted by law, Quorva is not liable for any injury, loss or damage that results from using the app.</p>',
  '<p><strong>9. Ending your use of the app</strong></p>',
  '<p>You can stop using the app at any time by signing out. Quorva may suspend access for accounts that break these terms.</p>',
  '<p><strong>10. Contact</strong></p>',
  '<p>Questions about these terms? Send us a message from the feedback screen of the app, or write to support@quorva.example.</p>',
  '<p><em>Demo text, version 1.0.</em></p>',
].join('');

/**
 * Built in the same 23 fragments as the English text: a title, an introductory paragraph, ten
 * pairs of heading and body, and a closing version line. Keeping the fragments parallel lets a
 * maintainer find the counterpart of a clause by its position; nothing in the code compares the
 * languages. The empty separator in join matters, since the default would put a comma between the
 * paragraphs. The text addresses the reader as tú, and record 7257 has no country entries, so it
 * is the only Spanish terms text in the list, with no formal version for US members.
 */
const TERMS_ES = [
  '<p><strong>QuorvaZentrim – Términos y condiciones (demostración)</strong></p>',
  '<p>Este es un texto de demostración. No es un contrato y no otorga ni quita ningún derecho. Solo muestra cómo se verán los términos en la app.</p>',
  '<p><strong>1. Sobre el programa</strong></p>',
  '<p>QuorvaZentrim es una app de entrenamiento que Quorva ofrece a los miembros de su red de distribuidores. Te ayuda a fijar objetivos diarios, seguir un nivel del programa y llevar el registro de tu progreso.</p>',
  '<p><strong>2. Tu cuenta</strong></p>',
  '<p>Inicias sesión con tu número de socio y tu contraseña de Quorva. No compartas tu contraseña; eres responsable de todo lo que se haga con tu cuenta.</p>',
  '<p><strong>3. Salud y seguridad</strong></p>',
  '<ul><li>La app ofrece orientación general sobre actividad física y nutrición. No es consejo médico.</li><li>Consulta a tu médico antes de empezar un nuevo programa de ejercicio o de alimentación, sobre todo si estás embarazada, tienes alguna condición médica o tomas medicamentos.</li><li>Deja de hacer ejercicio y busca ayuda si sientes dolor, mareo o falta de aire.</li></ul>',
  '<p><strong>4. Tus datos</strong></p>',
  `<p>Los datos de tu perfil (como edad, peso y estatura) se usan para calcular tus metas diarias y mostrar tu progreso. Las fotos que subes se guardan con tu cuenta. Consulta el <a href="${PRIVACY_URL}">aviso de privacidad de Quorva</a> para más detalles.</p>`,
  '<p><strong>5. Comunidad y retos</strong></p>',
  '<p>Sé respetuoso cuando invites a amigos, comentes logros o compartas fotos de los retos. No publiques contenido ofensivo ni contenido que pertenezca a otras personas. Podemos retirar el contenido que no cumpla estas reglas.</p>',
  '<p><strong>6. Productos y enlaces externos</strong></p>',
  '<p>La app puede incluir enlaces a páginas de productos y a otros sitios web. Las compras se rigen por los términos del sitio donde las realices.</p>',
  '<p><strong>7. Cambios y disponibilidad</strong></p>',
  '<p>Podemos cambiar la app, su contenido o estos términos en cualquier momento. Algunas funciones pueden no estar disponibles por un tiempo, por ejemplo durante el mantenimiento.</p>',
  '<p><strong>8. Limitación de responsabilidad</strong></p>',
  '<p>En la medida en que lo permita la ley, Quorva no es responsable de lesiones, pérdidas o daños derivados del uso de la app.</p>',
  '<p><strong>9. Fin del uso de la app</strong></p>',
  '<p>Puedes dejar de usar la app en cualquier momento cerrando tu sesión. Quorva puede suspender el acceso de las cuentas que no cumplan estos términos.</p>',
  '<p><strong>10. Contacto</strong></p>',
  '<p>¿Tienes preguntas sobre estos términos? Envíanos un mensaje desde la pantalla de comentarios de la app o escribe a support@quorva.example.</p>',
  '<p><em>Texto de demostración, versión 1.0.</em></p>',
].join('');

/**
 * Same sections in the same order as the other languages, so a clause added to one has to be added
 * here by hand, with the numbers in the headings adjusted. Korean particles are attached directly
 * to the word before them, even across a tag: in section 4 the object particle 을 follows the
 * closing link tag with no space. Its form depends on the last syllable of the link text, 처리방침, so
 * a new link text may need 를 instead. Don't put a space there when reformatting the fragment.
 */
const TERMS_KO = [
  '<p><strong>QuorvaZentrim 이용 약관 (데모)</strong></p>',
  '<p>이 내용은 데모용 텍스트입니다. 법적 효력이 있는 계약이 아니며 어떠한 권리도 부여하거나 제한하지 않습니다. 앱에서 약관이 어떻게 표시되는지 보여 주기 위한 것입니다.</p>',
  '<p><strong>1. 프로그램 소개</strong></p>',
  '<p>QuorvaZentrim은 Quorva가 디스트리뷰터 네트워크 회원에게 제공하는 피트니스 코칭 앱입니다. 매일의 목표를 세우고, 프로그램 레벨을 따르며, 나의 발전을 기록할 수 있도록 도와줍니다.</p>',
  '<p><strong>2. 계정</strong></p>',
  '<p>Quorva 회원 번호와 비밀번호로 로그인합니다. 비밀번호는 다른 사람과 공유하지 마세요. 계정에서 이루어지는 모든 활동에 대한 책임은 회원 본인에게 있습니다.</p>',
  '<p><strong>3. 건강과 안전</strong></p>',
  '<ul><li>이 앱은 일반적인 운동 및 영양 정보를 제공하며, 의학적 조언을 대신하지 않습니다.</li><li>새로운 운동이나 식단 프로그램을 시작하기 전에 의사와 상담하세요. 임신 중이거나 질환이 있거나 약을 복용 중이라면 특히 중요합니다.</li><li>운동 중 통증, 어지러움 또는 호흡 곤란을 느끼면 즉시 운동을 멈추고 도움을 요청하세요.</li></ul>',
  '<p><strong>4. 개인 정보</strong></p>',
  `<p>입력하신 프로필 정보(나이, 체중, 키 등)는 일일 목표를 계산하고 진행 상황을 보여 주는 데 사용됩니다. 업로드한 사진은 회원 계정에 저장됩니다. 자세한 내용은 <a href="${PRIVACY_URL}">Quorva 개인정보 처리방침</a>을 확인하세요.</p>`,
  '<p><strong>5. 커뮤니티와 챌린지</strong></p>',
  '<p>친구를 초대하거나, 성과에 댓글을 남기거나, 챌린지 사진을 공유할 때는 서로를 존중해 주세요. 불쾌감을 주는 콘텐츠나 다른 사람의 콘텐츠를 게시하지 마세요. 이 규칙에 어긋나는 콘텐츠는 삭제될 수 있습니다.</p>',
  '<p><strong>6. 제품 및 외부 링크</strong></p>',
  '<p>앱에는 제품 페이지와 다른 웹사이트로 연결되는 링크가 포함될 수 있습니다. 구매에는 해당 사이트의 약관이 적용됩니다.</p>',
  '<p><strong>7. 변경 및 서비스 제공</strong></p>',
  '<p>Quorva는 언제든지 앱, 콘텐츠 또는 본 약관을 변경할 수 있습니다. 점검 등으로 인해 일부 기능을 일시적으로 이용하지 못할 수 있습니다.</p>',
  '<p><strong>8. 책임의 제한</strong></p>',
  '<p>법이 허용하는 범위 내에서 Quorva는 앱 사용으로 인해 발생한 부상, 손실 또는 손해에 대해 책임을 지지 않습니다.</p>',
  '<p><strong>9. 이용 종료</strong></p>',
  '<p>언제든지 로그아웃하여 앱 이용을 중단할 수 있습니다. 본 약관을 위반한 계정은 이용이 정지될 수 있습니다.</p>',
  '<p><strong>10. 문의</strong></p>',
  '<p>약관에 대해 궁금한 점이 있으면 앱의 의견 보내기 화면을 이용하거나 support@quorva.example로 문의해 주세요.</p>',
  '<p><em>데모 텍스트, 버전 1.0</em></p>',
].join('');

/**
 * Last of the four terms texts, in Brazilian wording that addresses the reader as você. Each
 * fragment closes the elements it opens, including the list in section 3, which keeps heading,
 * list and items together in one string. That is what allows a fragment to be moved or removed
 * without leaving the joined HTML unbalanced. The closing line carries the version number as plain
 * text in all four languages, so a new version means editing four strings; no shared constant
 * holds it.
 */
const TERMS_PT = [
  '<p><strong>QuorvaZentrim – Termos e condições (demonstração)</strong></p>',
  '<p>Este é um texto de demonstração. Ele não é um contrato e não concede nem retira nenhum direito. Serve apenas para mostrar como os termos aparecem no app.</p>',
  '<p><strong>1. Sobre o programa</strong></p>',
  '<p>O QuorvaZentrim é um app de coaching fitness que a Quorva oferece aos membros da sua rede de distribuidores. Ele ajuda você a definir objetivos diários, seguir um nível do programa e acompanhar sua evolução.</p>',
  '<p><strong>2. Sua conta</strong></p>',
  '<p>Você entra com seu número de membro e sua senha da Quorva. Não compartilhe sua senha; você é responsável por tudo o que for feito com a sua conta.</p>',
  '<p><strong>3. Saúde e segurança</strong></p>',
  '<ul><li>O app oferece orientações gerais sobre atividade física e nutrição. Ele não substitui a orientação médica.</li><li>Consulte seu médico antes de começar um novo programa de exercícios ou de alimentação, principalmente se estiver grávida, tiver algum problema de saúde ou tomar medicamentos.</li><li>Pare o exercício e procure ajuda se sentir dor, tontura ou falta de ar.</li></ul>',
  '<p><strong>4. Seus dados</strong></p>',
  `<p>Os dados do seu perfil (como idade, peso e altura) são usados para calcular suas metas diárias e mostrar sua evolução. As fotos que você envia ficam guardadas na sua conta. Veja o <a href="${PRIVACY_URL}">aviso de privacidade da Quorva</a> para mais detalhes.</p>`,
  '<p><strong>5. Comunidade e desafios</strong></p>',
  '<p>Seja respeitoso ao convidar amigos, comentar conquistas ou compartilhar fotos de desafios. Não publique conteúdo ofensivo nem conteúdo que pertença a outras pessoas. Podemos remover conteúdos que não sigam estas regras.</p>',
  '<p><strong>6. Produtos e links externos</strong></p>',
  '<p>O app pode ter links para páginas de produtos e para outros sites. As compras seguem os termos do site em que forem feitas.</p>',
  '<p><strong>7. Alterações e disponibilidade</strong></p>',
  '<p>Podemos alterar o app, seu conteúdo ou estes termos a qualquer momento. Alguns recursos podem ficar indisponíveis temporariamente, por exemplo durante manutenções.</p>',
  '<p><strong>8. Limitação de responsabilidade</strong></p>',
  '<p>Na medida permitida por lei, a Quorva não se responsabiliza por lesões, perdas ou danos decorrentes do uso do app.</p>',
  '<p><strong>9. Encerramento do uso</strong></p>',
  '<p>Você pode parar de usar o app a qualquer momento saindo da sua conta. A Quorva pode suspender o acesso de contas que não respeitem estes termos.</p>',
  '<p><strong>10. Contato</strong></p>',
  '<p>Dúvidas sobre estes termos? Envie uma mensagem pela tela de feedback do app ou escreva para support@quorva.example.</p>',
  '<p><em>Texto de demonstração, versão 1.0.</em></p>',
].join('');

/**
 * Grouped by the screen that first uses a text, with comments naming ids that other screens reuse:
 * 23770, 'Cancel', serves both the challenge and the photo screens. Check those notes before
 * rewording a record. Values come in different kinds: most are plain text, 6765, 7257 and 26258
 * are HTML, and 6767 is a path, so a new value must keep the kind its record already has. Some are
 * fragments: 6814 follows a number, so a run of 5 days reads '5일 연속 기록' in Korean. The array isn't
 * readonly, and importers share the same objects, so a change made by one is seen by the others.
 */
export const seedTexts: SeedText[] = [
  // sign-in and forgotten-password screens (country from the device before sign-in: 227 or 197)
  {
    id: 6773,
    en: 'Member number',
    es: 'Número de socio',
    ko: '회원 번호',
    pt: 'Número de membro',
    variants: [us('Número de miembro')],
  },
  {
    id: 6774,
    en: 'Password',
    es: 'Contraseña',
    ko: '비밀번호',
    pt: 'Senha',
  },
  // also the sign-in button of the landing screen
  {
    id: 6771,
    en: 'Sign in',
    es: 'Acceder',
    ko: '로그인',
    pt: 'Entrar',
    variants: [us('Iniciar sesión')],
  },
  {
    id: 6778,
    en: 'Forgot your password?',
    es: '¿Olvidaste tu contraseña?',
    ko: '비밀번호를 잊으셨나요?',
    pt: 'Esqueceu a senha?',
    variants: [us('¿Olvidó su contraseña?')],
  },
  {
    id: 6779,
    en: 'Forgot password',
    es: 'Recuperar contraseña',
    ko: '비밀번호 찾기',
    pt: 'Recuperar senha',
  },
  {
    id: 8215,
    en: 'Member number',
    es: 'Número de socio',
    ko: '회원 번호',
    pt: 'Número de membro',
    variants: [us('Número de miembro')],
  },
  {
    id: 6782,
    en: 'Send password',
    es: 'Enviar contraseña',
    ko: '비밀번호 받기',
    pt: 'Enviar senha',
  },
  {
    id: 6783,
    en: 'We have sent your password to the email address on your Quorva account.',
    es: 'Enviamos tu contraseña al correo electrónico registrado en tu cuenta Quorva.',
    ko: 'Quorva 계정에 등록된 이메일 주소로 비밀번호를 보내 드렸습니다.',
    pt: 'Enviamos sua senha para o e-mail cadastrado na sua conta Quorva.',
  },
  {
    id: 9258,
    en: 'We could not send your password: the member number or email address is not valid. Please check it and try again.',
    es: 'No pudimos enviar tu contraseña: el número de socio o el correo electrónico no es válido. Revísalo e inténtalo de nuevo.',
    ko: '비밀번호를 보내지 못했습니다. 회원 번호 또는 이메일 주소가 올바르지 않습니다. 확인 후 다시 시도해 주세요.',
    pt: 'Não foi possível enviar sua senha: o número de membro ou o e-mail não é válido. Confira e tente novamente.',
  },
  // alert title and button, shared with the profile set-up and friend invitations
  {
    id: 7449,
    en: 'Error',
    es: 'Error',
    ko: '오류',
    pt: 'Erro',
  },
  {
    id: 7451,
    en: 'Success',
    es: 'Listo',
    ko: '완료',
    pt: 'Pronto',
  },
  {
    id: 7454,
    en: 'OK',
    es: 'Aceptar',
    ko: '확인',
    pt: 'OK',
  },
  // sign-in alert messages
  {
    id: 6776,
    en: 'Please enter your member number and password.',
    es: 'Ingresa tu número de socio y tu contraseña.',
    ko: '회원 번호와 비밀번호를 입력해 주세요.',
    pt: 'Digite seu número de membro e sua senha.',
    variants: [us('Ingrese su número de miembro y su contraseña.')],
  },
  {
    id: 6775,
    en: 'Sign-in failed. Check your member number and password and try again.',
    es: 'No se pudo iniciar sesión. Revisa tu número de socio y tu contraseña e inténtalo de nuevo.',
    ko: '로그인하지 못했습니다. 회원 번호와 비밀번호를 확인한 후 다시 시도해 주세요.',
    pt: 'Não foi possível entrar. Confira seu número de membro e sua senha e tente novamente.',
    variants: [
      us('No pudimos iniciar su sesión. Revise su número de miembro y su contraseña e inténtelo de nuevo.'),
    ],
  },

  // landing screen (looked up with country 3, so the first Spanish variant is the one shown)
  {
    id: 6770,
    en: 'Sign up',
    es: 'Regístrate',
    ko: '회원 가입',
    pt: 'Cadastre-se',
    variants: [us('Inscríbase')],
  },
  {
    id: 6765,
    en: '<p><strong>Welcome to QuorvaZentrim</strong></p><p>Your coach for the Quorva fitness program: daily objectives, challenges with friends and a library of workouts and tips, all in one app.</p>',
    es: '<p><strong>Bienvenido a QuorvaZentrim</strong></p><p>Tu coach del programa de acondicionamiento físico de Quorva: objetivos diarios, retos con amigos y una biblioteca de rutinas y consejos, todo en una sola app.</p>',
    ko: '<p><strong>QuorvaZentrim에 오신 것을 환영합니다</strong></p><p>Quorva 피트니스 프로그램을 위한 나만의 코치: 매일의 목표, 친구와 함께하는 챌린지, 운동과 팁 라이브러리를 하나의 앱에서 만나 보세요.</p>',
    pt: '<p><strong>Boas-vindas ao QuorvaZentrim</strong></p><p>Seu coach do programa fitness da Quorva: objetivos diários, desafios com amigos e uma biblioteca de treinos e dicas, tudo em um só app.</p>',
    variants: [
      us(
        '<p><strong>Bienvenido a QuorvaZentrim</strong></p><p>Su entrenador del programa de acondicionamiento físico de Quorva: objetivos diarios, retos con amigos y una biblioteca de rutinas y consejos, todo en una sola aplicación.</p>',
      ),
    ],
  },
  // same picture in every language and country
  {
    id: 6767,
    en: LOGO_PATH,
    es: LOGO_PATH,
    ko: LOGO_PATH,
    pt: LOGO_PATH,
    variants: [],
  },

  // first-run walkthrough
  {
    id: 53296,
    en: 'Welcome to QuorvaZentrim',
    es: 'Te damos la bienvenida a QuorvaZentrim',
    ko: 'QuorvaZentrim에 오신 것을 환영합니다',
    pt: 'Boas-vindas ao QuorvaZentrim',
    variants: [us('Bienvenido a QuorvaZentrim'), mx('¡Bienvenido a QuorvaZentrim México!')],
  },
  {
    id: 53297,
    en: 'Follow your program level, complete your daily objectives and watch your progress grow day by day.',
    es: 'Sigue tu nivel del programa, cumple tus objetivos diarios y mira cómo avanzas día a día.',
    ko: '프로그램 레벨에 맞춰 매일의 목표를 달성하고, 하루하루 늘어가는 나의 발전을 확인해 보세요.',
    pt: 'Siga seu nível do programa, cumpra seus objetivos diários e acompanhe sua evolução dia após dia.',
    variants: [
      us('Siga su nivel del programa, cumpla sus objetivos diarios y vea cómo avanza día a día.'),
      mx('Sigue tu nivel, cumple tus objetivos del día y checa cómo avanzas día con día.'),
    ],
  },
  {
    id: 53298,
    en: 'Join challenges',
    es: 'Únete a los retos',
    ko: '챌린지에 참여하세요',
    pt: 'Participe dos desafios',
  },
  {
    id: 53299,
    en: 'Take part in challenges, share your photos and stay motivated together with the community.',
    es: 'Participa en retos, comparte tus fotos y mantente motivado junto con la comunidad.',
    ko: '챌린지에 참여하고 사진을 공유하며 커뮤니티와 함께 동기를 이어 가세요.',
    pt: 'Participe de desafios, compartilhe suas fotos e mantenha a motivação junto com a comunidade.',
  },
  {
    id: 53300,
    en: 'Add friends',
    es: 'Agrega amigos',
    ko: '친구를 추가하세요',
    pt: 'Adicione amigos',
  },
  {
    id: 53301,
    en: 'Invite friends by email, cheer on their achievements and see who leads the leaderboard.',
    es: 'Invita a tus amigos por correo electrónico, celebra sus logros y descubre quién va a la cabeza de la clasificación.',
    ko: '이메일로 친구를 초대하고, 친구의 성과를 응원하며, 순위표 1위가 누구인지 확인해 보세요.',
    pt: 'Convide amigos por e-mail, comemore as conquistas deles e veja quem lidera o ranking.',
  },
  {
    id: 53357,
    en: "Let's get started",
    es: '¡Comencemos!',
    ko: '시작해 볼까요?',
    pt: 'Vamos começar!',
  },
  {
    id: 53358,
    en: "Your dashboard shows today's objectives. Log the first one and start your streak.",
    es: 'Tu panel muestra los objetivos de hoy. Registra el primero y comienza tu racha.',
    ko: '대시보드에서 오늘의 목표를 확인할 수 있습니다. 첫 목표를 기록하고 연속 기록을 시작해 보세요.',
    pt: 'Seu painel mostra os objetivos de hoje. Registre o primeiro e comece sua sequência.',
  },

  // sign-up country list
  {
    id: 53293,
    en: 'Country',
    es: 'País',
    ko: '국가',
    pt: 'País',
  },

  // profile set-up hub, field screens and profile settings
  {
    id: 6785,
    en: 'Profile',
    es: 'Perfil',
    ko: '프로필',
    pt: 'Perfil',
    variants: [us('Perfil'), mx('Mi perfil')],
  },
  {
    id: 6787,
    en: 'Units',
    es: 'Unidades',
    ko: '단위',
    pt: 'Unidades',
  },
  {
    id: 6788,
    en: 'Gender',
    es: 'Género',
    ko: '성별',
    pt: 'Gênero',
  },
  {
    id: 6789,
    en: 'Age',
    es: 'Edad',
    ko: '나이',
    pt: 'Idade',
  },
  {
    id: 6790,
    en: 'Height',
    es: 'Estatura',
    ko: '키',
    pt: 'Altura',
  },
  {
    id: 9147,
    en: 'cm',
    es: 'cm',
    ko: 'cm',
    pt: 'cm',
  },
  {
    id: 6795,
    en: 'Weight',
    es: 'Peso',
    ko: '체중',
    pt: 'Peso',
  },
  {
    id: 6796,
    en: 'lbs',
    es: 'lb',
    ko: 'lb',
    pt: 'lb',
  },
  {
    id: 6797,
    en: 'kg',
    es: 'kg',
    ko: 'kg',
    pt: 'kg',
  },
  {
    id: 6798,
    en: 'Goal weight',
    es: 'Peso objetivo',
    ko: '목표 체중',
    pt: 'Peso desejado',
    variants: [us('Peso objetivo'), mx('Peso meta')],
  },
  {
    id: 6799,
    en: 'Activity level',
    es: 'Nivel de actividad',
    ko: '활동 수준',
    pt: 'Nível de atividade',
  },
  {
    id: 6800,
    en: 'Eating habits',
    es: 'Hábitos alimenticios',
    ko: '식습관',
    pt: 'Hábitos alimentares',
  },
  {
    id: 6801,
    en: 'Main goal',
    es: 'Objetivo principal',
    ko: '주요 목표',
    pt: 'Objetivo principal',
  },
  {
    id: 9157,
    en: 'I agree to the terms and conditions',
    es: 'Acepto los términos y condiciones',
    ko: '이용 약관에 동의합니다',
    pt: 'Concordo com os termos e condições',
  },
  {
    id: 6802,
    en: 'Finish',
    es: 'Finalizar',
    ko: '완료',
    pt: 'Concluir',
    variants: [us('Terminar'), mx('Listo')],
  },
  {
    id: 9181,
    en: 'Centimeters',
    es: 'Centímetros',
    ko: '센티미터',
    pt: 'Centímetros',
  },
  {
    id: 9182,
    en: 'Feet',
    es: 'Pies',
    ko: '피트',
    pt: 'Pés',
  },
  {
    id: 9183,
    en: 'Inches',
    es: 'Pulgadas',
    ko: '인치',
    pt: 'Polegadas',
  },

  // welcome modal after the first save; the Korean variant is for members in Korea only
  {
    id: 6803,
    en: 'Welcome!',
    es: '¡Bienvenido!',
    ko: '환영합니다!',
    pt: 'Boas-vindas!',
    variants: [{ countryId: KOREA_COUNTRY_ID, languageId: 5, value: '환영합니다, 회원님!' }],
  },
  {
    id: 6804,
    en: 'Continue',
    es: 'Continuar',
    ko: '계속하기',
    pt: 'Continuar',
  },

  // terms modal and settings terms screen
  {
    id: 6810,
    en: 'Terms and conditions',
    es: 'Términos y condiciones',
    ko: '이용 약관',
    pt: 'Termos e condições',
  },
  {
    id: 7257,
    en: TERMS_EN,
    es: TERMS_ES,
    ko: TERMS_KO,
    pt: TERMS_PT,
  },

  // settings menu and language screen
  {
    id: 6809,
    en: 'Program level',
    es: 'Nivel del programa',
    ko: '프로그램 레벨',
    pt: 'Nível do programa',
  },
  {
    id: 53294,
    en: 'Language',
    es: 'Idioma',
    ko: '언어',
    pt: 'Idioma',
  },
  {
    id: 6811,
    en: 'Sign out',
    es: 'Cerrar sesión',
    ko: '로그아웃',
    pt: 'Sair',
    variants: [us('Cerrar sesión'), mx('Salir')],
  },

  // feedback screen
  {
    id: 26107,
    en: 'Feedback',
    es: 'Comentarios',
    ko: '의견 보내기',
    pt: 'Sua opinião',
    variants: [us('Comentarios'), mx('Tu opinión')],
  },
  {
    id: 26109,
    en: 'Tell us what you think of QuorvaZentrim. Your ideas and comments help us make the app better.',
    es: 'Cuéntanos qué te parece QuorvaZentrim. Tus ideas y comentarios nos ayudan a mejorar la app.',
    ko: 'QuorvaZentrim에 대한 의견을 들려주세요. 보내 주신 아이디어와 의견은 앱을 개선하는 데 큰 도움이 됩니다.',
    pt: 'Conte o que você acha do QuorvaZentrim. Suas ideias e comentários nos ajudam a melhorar o app.',
    variants: [
      us('Díganos qué le parece QuorvaZentrim. Sus ideas y comentarios nos ayudan a mejorar la aplicación.'),
      mx('Platícanos qué te parece QuorvaZentrim. Tus ideas y comentarios nos ayudan a mejorar la app.'),
    ],
  },
  {
    id: 26106,
    en: 'Send',
    es: 'Enviar',
    ko: '보내기',
    pt: 'Enviar',
  },
  {
    id: 26258,
    en: '<p><strong>Thank you!</strong><br>Your feedback has been sent to the Quorva team.</p>',
    es: '<p><strong>¡Gracias!</strong><br>Tus comentarios se enviaron al equipo de Quorva.</p>',
    ko: '<p><strong>감사합니다!</strong><br>보내 주신 의견이 Quorva 팀에 전달되었습니다.</p>',
    pt: '<p><strong>Obrigado!</strong><br>Sua opinião foi enviada para a equipe Quorva.</p>',
  },
  // dashboard
  { id: 6805, en: 'Dashboard', es: 'Inicio', ko: '대시보드', pt: 'Painel' },
  {
    id: 6814,
    en: 'days logged in a row',
    es: 'días seguidos registrados',
    ko: '일 연속 기록',
    pt: 'dias seguidos registrados',
  },
  { id: 6815, en: 'What to do today', es: 'Qué hacer hoy', ko: '오늘 할 일', pt: 'O que fazer hoje' },
  {
    id: 7245,
    en: 'My fitness plan',
    es: 'Mi plan de entrenamiento',
    ko: '나의 피트니스 플랜',
    pt: 'Meu plano de treino',
  },
  {
    id: 8359,
    en: 'Upload a progress photo',
    es: 'Sube una foto de tu progreso',
    ko: '진행 사진 올리기',
    pt: 'Envie uma foto do seu progresso',
    variants: [us('Suba una foto de su progreso'), mx('Sube una foto de tu progreso')],
  },
  {
    id: 8402,
    en: 'Learn more about Quorva',
    es: 'Conoce más sobre Quorva',
    ko: 'Quorva 더 알아보기',
    pt: 'Saiba mais sobre a Quorva',
    variants: [us('Conozca más sobre Quorva'), mx('Conoce más sobre Quorva')],
  },
  {
    id: 8403,
    en: 'Products, recipes and tips for your program on our web site.',
    es: 'Productos, recetas y consejos para tu programa en nuestro sitio web.',
    ko: '웹사이트에서 프로그램에 맞는 제품, 레시피, 팁을 확인하세요.',
    pt: 'Produtos, receitas e dicas para o seu programa no nosso site.',
    variants: [
      us('Productos, recetas y consejos para su programa en nuestro sitio web.'),
      mx('Productos, recetas y consejos para tu programa en nuestro sitio web.'),
    ],
  },
  // objective list; 6812 is the title of the level screen too
  { id: 6812, en: 'Daily objectives', es: 'Objetivos diarios', ko: '오늘의 목표', pt: 'Objetivos diários' },
  {
    id: 23449,
    en: 'Products named in the objectives are available in the United States only.',
    es: 'Los productos mencionados en los objetivos solo están disponibles en Estados Unidos.',
    ko: '목표에 언급된 제품은 미국에서만 구매할 수 있습니다.',
    pt: 'Os produtos citados nos objetivos estão disponíveis apenas nos Estados Unidos.',
  },
  // program level choice
  { id: 9281, en: 'Change level', es: 'Cambiar de nivel', ko: '레벨 변경', pt: 'Mudar de nível' },
  {
    id: 9282,
    en: 'Changing your level clears the objectives you have logged today. Do you want to go on?',
    es: 'Si cambias de nivel, se borrarán los objetivos que registraste hoy. ¿Quieres continuar?',
    ko: '레벨을 변경하면 오늘 기록한 목표가 삭제됩니다. 계속하시겠습니까?',
    pt: 'Ao mudar de nível, os objetivos que você registrou hoje serão apagados. Deseja continuar?',
    variants: [
      us('Si cambia de nivel, se borrarán los objetivos que registró hoy. ¿Desea continuar?'),
      mx('Si cambias de nivel, se borrarán los objetivos que registraste hoy. ¿Quieres continuar?'),
    ],
  },
  // challenge screen; 25357 is also the challenges row of the community menu
  { id: 25357, en: 'Challenges', es: 'Retos', ko: '챌린지', pt: 'Desafios' },
  {
    id: 26304,
    en: 'There are no challenges right now. Check back soon!',
    es: 'Por ahora no hay retos. ¡Vuelve pronto!',
    ko: '지금은 진행 중인 챌린지가 없습니다. 곧 다시 확인해 주세요!',
    pt: 'No momento não há desafios. Volte em breve!',
    variants: [us('Por ahora no hay retos. ¡Vuelva pronto!'), mx('Por ahora no hay retos. ¡Vuelve pronto!')],
  },
  { id: 26228, en: 'More', es: 'Más', ko: '더 보기', pt: 'Mais' },
  {
    id: 25667,
    en: 'Join the challenge',
    es: 'Unirme al reto',
    ko: '챌린지 참여하기',
    pt: 'Participar do desafio',
  },
  {
    id: 25668,
    en: 'Activities to complete',
    es: 'Actividades por completar',
    ko: '완료할 활동',
    pt: 'Atividades para concluir',
  },
  { id: 23768, en: 'Take a photo', es: 'Tomar una foto', ko: '사진 찍기', pt: 'Tirar uma foto' },
  {
    id: 23769,
    en: 'Choose from the library',
    es: 'Elegir de la galería',
    ko: '앨범에서 선택',
    pt: 'Escolher da galeria',
  },
  { id: 23770, en: 'Cancel', es: 'Cancelar', ko: '취소', pt: 'Cancelar' },
  { id: 9289, en: 'Loading…', es: 'Cargando…', ko: '불러오는 중…', pt: 'Carregando…' },
  // progress photos; 23768 to 23770 and 9289 are shared with the challenge screen
  { id: 8637, en: 'Progress photos', es: 'Fotos de progreso', ko: '진행 사진', pt: 'Fotos de progresso' },
  { id: 8638, en: 'First photo', es: 'Primera foto', ko: '첫 사진', pt: 'Primeira foto' },
  { id: 8639, en: 'Latest photo', es: 'Foto más reciente', ko: '최근 사진', pt: 'Foto mais recente' },
  { id: 8640, en: 'Gallery', es: 'Galería', ko: '갤러리', pt: 'Galeria' },
  { id: 23766, en: 'Delete photo', es: 'Eliminar foto', ko: '사진 삭제', pt: 'Excluir foto' },
  {
    id: 23767,
    en: 'Are you sure you want to delete this photo?',
    es: '¿Seguro que quieres eliminar esta foto?',
    ko: '이 사진을 삭제하시겠습니까?',
    pt: 'Tem certeza de que deseja excluir esta foto?',
    variants: [
      us('¿Está seguro de que desea eliminar esta foto?'),
      mx('¿Seguro que quieres eliminar esta foto?'),
    ],
  },
  // protein tracker
  {
    id: 26108,
    en: 'Protein tracker',
    es: 'Registro de proteína',
    ko: '단백질 기록',
    pt: 'Controle de proteína',
  },
  { id: 26116, en: 'Log protein', es: 'Registrar proteína', ko: '단백질 기록하기', pt: 'Registrar proteína' },
  { id: 25450, en: 'Logged today', es: 'Registrado hoy', ko: '오늘 기록', pt: 'Registrado hoje' },
  // the kinds of tracked values, named by the DescriptionResourceId of their records
  { id: 27001, en: 'Weight', es: 'Peso', ko: '체중', pt: 'Peso' },
  { id: 27002, en: 'Waist', es: 'Cintura', ko: '허리둘레', pt: 'Cintura' },
  // friend invitation; 53294 is the language label of the settings too, 7451 and 7449 the alert titles
  { id: 7481, en: 'Invite friends', es: 'Invitar amigos', ko: '친구 초대', pt: 'Convidar amigos' },
  { id: 7446, en: 'Name', es: 'Nombre', ko: '이름', pt: 'Nome' },
  { id: 7447, en: 'E-mail', es: 'Correo electrónico', ko: '이메일', pt: 'E-mail' },
  { id: 7448, en: 'Send invitation', es: 'Enviar invitación', ko: '초대장 보내기', pt: 'Enviar convite' },
  { id: 7453, en: 'OK', es: 'Aceptar', ko: '확인', pt: 'OK' },
  // leaderboard; 6814 follows the run of days as on the dashboard
  { id: 8641, en: 'Leaderboard', es: 'Clasificación', ko: '순위표', pt: 'Classificação' },
  { id: 8642, en: 'average score', es: 'puntuación media', ko: '평균 점수', pt: 'pontuação média' },
  { id: 22420, en: 'Remove friend', es: 'Eliminar amigo', ko: '친구 삭제', pt: 'Remover amigo' },
  {
    id: 22421,
    en: 'Do you want to remove this friend from your leaderboard?',
    es: '¿Quieres quitar a este amigo de tu clasificación?',
    ko: '이 친구를 순위표에서 삭제하시겠습니까?',
    pt: 'Deseja remover este amigo da sua classificação?',
    variants: [
      us('¿Desea quitar a este amigo de su clasificación?'),
      mx('¿Quieres quitar a este amigo de tu clasificación?'),
    ],
  },
  {
    id: 22557,
    en: 'Pull to refresh',
    es: 'Desliza hacia abajo para actualizar',
    ko: '당겨서 새로고침',
    pt: 'Puxe para atualizar',
    variants: [us('Deslice hacia abajo para actualizar'), mx('Desliza hacia abajo para actualizar')],
  },
  // community menu; 25357 is the title of the challenge screen too
  { id: 25360, en: 'Community', es: 'Comunidad', ko: '커뮤니티', pt: 'Comunidade' },
  { id: 25356, en: 'Leaderboard', es: 'Clasificación', ko: '순위표', pt: 'Classificação' },
  { id: 7443, en: 'Invite friends', es: 'Invitar amigos', ko: '친구 초대', pt: 'Convidar amigos' },
  // objective detail; 23449 is its footnote too
  {
    id: 8464,
    en: 'About this objective',
    es: 'Sobre este objetivo',
    ko: '목표 설명',
    pt: 'Sobre este objetivo',
  },
  { id: 8465, en: 'From the library', es: 'De la biblioteca', ko: '라이브러리 자료', pt: 'Da biblioteca' },
  // library screens; 7245 titles the home tab's tag screen and 23449 is the footnote of the detail pages
  { id: 6806, en: 'Library', es: 'Biblioteca', ko: '라이브러리', pt: 'Biblioteca' },
  {
    id: 9115,
    en: 'There is nothing here yet. Check back soon.',
    es: 'Aún no hay nada aquí. Vuelve pronto.',
    ko: '아직 내용이 없습니다. 곧 다시 확인해 주세요.',
    pt: 'Ainda não há nada aqui. Volte em breve.',
    variants: [us('Aún no hay nada aquí. Vuelva pronto.'), mx('Aún no hay nada aquí. Vuelve pronto.')],
  },
];
