/*
 * Defines the daily habits a member ticks off, which of them each program level uses, and sample
 * marks logged against those lists. The tables are linked by plain numbers. DAILY_OBJECTIVES
 * defines an objective once under its id, LEVEL_OBJECTIVES picks and orders ids for a level, and
 * SEED_LOG_PATTERN holds marks that belong to a position in the chosen list, not to an id.
 * Inserting or reordering an id in a level's list therefore moves the later marks to other
 * objectives. The compiler does not check these links, so a level may name an id that has no
 * objective without any type error.
 */
import type { Localized } from './profileChoices';

/**
 * One habit, written once and used by several levels. Its place in a level's list decides which
 * log mark it gets. For the marks "TFTTFTFT" of two days before, level 1 reads 101 done, 102 not,
 * 103 done, 104 done, 105 not. Level 2 has 104 in third place, so the same string reads 101 done,
 * 102 not, 104 done, 105 done, 106 not, 107 done. Eight marks match level 3, the longest list; a
 * ninth objective there would have no mark until the strings grow. A short string such as "TTF"
 * covers just the first three places.
 */
export interface DailyObjective {
  /**
   * Must be unique and stay stable, because LEVEL_OBJECTIVES and the objectiveIds in
   * LIBRARY_PARENTS repeat it as a bare number; renumbering means changing all three tables
   * together. Through the library link, objective 102 leads to parent 701 and objective 103 to
   * parent 601. No parent names 105 or 108, so code that looks up library content for an objective
   * has to accept an empty result. Objective 102 is the one whose texts carry "{{proteinAmount}}",
   * in both fields and in all four languages; a translation that drops the placeholder loses the
   * member's own figure.
   */
  id: number;
  /** HTML, short: the row of the objective list. */
  description: Localized;
  /** HTML: the explanation on the objective's own screen. */
  message: Localized;
}

// Objectives are shared between levels: a higher level keeps the habits of the lower ones and adds more.
export const DAILY_OBJECTIVES: readonly DailyObjective[] = [
  {
    id: 101,
    description: {
      en: 'Drink eight glasses of water',
      es: 'Bebe ocho vasos de agua',
      ko: '물 여덟 잔 마시기',
      pt: 'Beba oito copos de água',
    },
    message: {
      en: '<p>Water helps your body use the nutrients you eat. Keep a bottle with you and drink a glass with every meal.</p>',
      es: '<p>El agua ayuda a tu cuerpo a aprovechar los nutrientes que comes. Lleva una botella contigo y bebe un vaso con cada comida.</p>',
      ko: '<p>물은 몸이 음식의 영양소를 잘 활용하도록 도와줍니다. 물병을 가지고 다니며 식사 때마다 한 잔씩 마셔 보세요.</p>',
      pt: '<p>A água ajuda o corpo a aproveitar os nutrientes que você come. Tenha sempre uma garrafa por perto e beba um copo a cada refeição.</p>',
    },
  },
  {
    id: 102,
    description: {
      en: 'Eat <strong>{{proteinAmount}} g</strong> of protein',
      es: 'Consume <strong>{{proteinAmount}} g</strong> de proteína',
      ko: '단백질 <strong>{{proteinAmount}}g</strong> 섭취하기',
      pt: 'Consuma <strong>{{proteinAmount}} g</strong> de proteína',
    },
    message: {
      en: '<p>Your daily protein target is <strong>{{proteinAmount}} g</strong>. Spread it over three meals and one or two snacks.</p>',
      es: '<p>Tu meta diaria de proteína es de <strong>{{proteinAmount}} g</strong>. Repártela en tres comidas y uno o dos refrigerios.</p>',
      ko: '<p>하루 단백질 목표량은 <strong>{{proteinAmount}}g</strong>입니다. 세 끼 식사와 한두 번의 간식에 나누어 드세요.</p>',
      pt: '<p>Sua meta diária de proteína é de <strong>{{proteinAmount}} g</strong>. Distribua em três refeições e um ou dois lanches.</p>',
    },
  },
  {
    id: 103,
    description: {
      en: 'Walk for 20 minutes',
      es: 'Camina 20 minutos',
      ko: '20분 걷기',
      pt: 'Caminhe por 20 minutos',
    },
    message: {
      en: '<p>A brisk walk counts: take the stairs, get off the bus a stop early or walk after dinner.</p>',
      es: '<p>Una caminata a buen paso cuenta: usa las escaleras, bájate del autobús una parada antes o camina después de cenar.</p>',
      ko: '<p>빠르게 걷기면 충분합니다. 계단을 이용하거나, 한 정거장 먼저 내리거나, 저녁 식사 후에 걸어 보세요.</p>',
      pt: '<p>Uma caminhada em ritmo acelerado conta: use a escada, desça do ônibus um ponto antes ou caminhe depois do jantar.</p>',
    },
  },
  {
    id: 104,
    description: {
      en: 'Eat a balanced breakfast',
      es: 'Toma un desayuno equilibrado',
      ko: '균형 잡힌 아침 식사하기',
      pt: 'Tome um café da manhã equilibrado',
    },
    message: {
      en: '<p>Start the day with protein, fibre and some fruit, for example a shake with oats and berries.</p>',
      es: '<p>Empieza el día con proteína, fibra y algo de fruta; por ejemplo, un batido con avena y frutos rojos.</p>',
      ko: '<p>단백질, 식이섬유, 과일로 하루를 시작하세요. 예를 들어 귀리와 베리를 넣은 셰이크가 좋습니다.</p>',
      pt: '<p>Comece o dia com proteína, fibras e alguma fruta, por exemplo um shake com aveia e frutas vermelhas.</p>',
    },
  },
  {
    id: 105,
    description: {
      en: 'Sleep at least seven hours',
      es: 'Duerme al menos siete horas',
      ko: '최소 7시간 자기',
      pt: 'Durma pelo menos sete horas',
    },
    message: {
      en: '<p>Your muscles recover while you sleep. Go to bed at the same time every night and put your phone away an hour before.</p>',
      es: '<p>Tus músculos se recuperan mientras duermes. Acuéstate a la misma hora cada noche y deja el teléfono una hora antes.</p>',
      ko: '<p>근육은 잠자는 동안 회복됩니다. 매일 같은 시간에 잠자리에 들고, 자기 한 시간 전에는 휴대폰을 내려놓으세요.</p>',
      pt: '<p>Seus músculos se recuperam enquanto você dorme. Deite-se sempre no mesmo horário e largue o celular uma hora antes.</p>',
    },
  },
  {
    id: 106,
    description: {
      en: 'Work out for 30 minutes',
      es: 'Entrena 30 minutos',
      ko: '30분 운동하기',
      pt: 'Treine por 30 minutos',
    },
    message: {
      en: '<p>Any training that raises your heart rate counts: running, cycling, swimming or a class at the gym.</p>',
      es: '<p>Cuenta cualquier entrenamiento que acelere tu corazón: correr, andar en bicicleta, nadar o una clase en el gimnasio.</p>',
      ko: '<p>심박수를 높이는 운동이라면 무엇이든 좋습니다. 달리기, 자전거, 수영, 헬스장 수업 모두 해당됩니다.</p>',
      pt: '<p>Vale qualquer treino que acelere o coração: corrida, bicicleta, natação ou uma aula na academia.</p>',
    },
  },
  {
    id: 107,
    description: {
      en: 'Have a protein shake after training',
      es: 'Toma un batido de proteína después de entrenar',
      ko: '운동 후 단백질 셰이크 마시기',
      pt: 'Tome um shake de proteína depois do treino',
    },
    message: {
      en: '<p>A shake within an hour of training helps your muscles rebuild. On a rest day, have it with breakfast.</p>',
      es: '<p>Un batido en la hora siguiente al entrenamiento ayuda a tus músculos a recuperarse. En los días de descanso, tómalo en el desayuno.</p>',
      ko: '<p>운동 후 한 시간 안에 마시는 셰이크는 근육 회복을 돕습니다. 쉬는 날에는 아침 식사와 함께 드세요.</p>',
      pt: '<p>Um shake até uma hora depois do treino ajuda os músculos a se recuperarem. Nos dias de descanso, tome no café da manhã.</p>',
    },
  },
  {
    id: 108,
    description: {
      en: 'Eat five servings of fruit and vegetables',
      es: 'Come cinco porciones de frutas y verduras',
      ko: '과일과 채소 다섯 번 먹기',
      pt: 'Coma cinco porções de frutas e legumes',
    },
    message: {
      en: '<p>A serving is about a handful. Add vegetables to every main meal and keep fruit for snacks.</p>',
      es: '<p>Una porción es más o menos un puñado. Agrega verduras a cada comida principal y deja la fruta para los refrigerios.</p>',
      ko: '<p>한 번에 한 줌 정도면 충분합니다. 끼니마다 채소를 곁들이고, 간식으로는 과일을 드세요.</p>',
      pt: '<p>Uma porção é mais ou menos um punhado. Inclua legumes em todas as refeições principais e deixe as frutas para os lanches.</p>',
    },
  },
  {
    id: 109,
    description: {
      en: 'Do 20 minutes of strength training',
      es: 'Haz 20 minutos de ejercicios de fuerza',
      ko: '근력 운동 20분 하기',
      pt: 'Faça 20 minutos de musculação',
    },
    message: {
      en: '<p>Squats, push-ups and lunges need no equipment. Do three rounds and rest a minute between them.</p>',
      es: '<p>Las sentadillas, las flexiones y las zancadas no necesitan equipo. Haz tres rondas y descansa un minuto entre ellas.</p>',
      ko: '<p>스쿼트, 팔굽혀펴기, 런지는 도구 없이 할 수 있습니다. 세 세트를 하고 세트 사이에 1분씩 쉬세요.</p>',
      pt: '<p>Agachamentos, flexões e avanços não precisam de equipamento. Faça três séries e descanse um minuto entre elas.</p>',
    },
  },
  {
    id: 110,
    description: {
      en: 'Stretch for 10 minutes',
      es: 'Estírate 10 minutos',
      ko: '10분 스트레칭하기',
      pt: 'Alongue-se por 10 minutos',
    },
    message: {
      en: '<p>Stretch after training or before bed, holding each stretch for about 30 seconds without bouncing.</p>',
      es: '<p>Estírate después de entrenar o antes de dormir, y mantén cada estiramiento unos 30 segundos sin rebotar.</p>',
      ko: '<p>운동 후나 자기 전에 스트레칭하세요. 반동 없이 각 동작을 30초 정도 유지합니다.</p>',
      pt: '<p>Alongue-se depois do treino ou antes de dormir, mantendo cada posição por cerca de 30 segundos, sem balançar.</p>',
    },
  },
];

/** The objectives of each program level, in the order the objective list shows them. */
export const LEVEL_OBJECTIVES: Readonly<Record<number, readonly number[]>> = {
  1: [101, 102, 103, 104, 105],
  2: [101, 102, 104, 105, 106, 107],
  3: [101, 102, 105, 106, 107, 108, 109, 110],
};

/**
 * The logs seeded for every seed member with a profile, by days before the seed day: one mark per
 * objective of the member's level, in order ("T" done, "F" not done, "N" not logged). Today is part
 * filled, the four days before it are logged, then a day without logs ends the run; the week before
 * shows done, not done and not logged days.
 */
export const SEED_LOG_PATTERN: readonly { daysBefore: number; marks: string }[] = [
  { daysBefore: 0, marks: 'TTF' },
  { daysBefore: 1, marks: 'TTTTTTTT' },
  { daysBefore: 2, marks: 'TFTTFTFT' },
  { daysBefore: 3, marks: 'TTFTTTFT' },
  { daysBefore: 4, marks: 'TTTT' },
  // 5 days before: nothing logged, so the run counts today and the four days before
  { daysBefore: 6, marks: 'FFFFFFFF' },
  { daysBefore: 7, marks: 'TTT' },
];
