import { computed } from 'vue';
import { useIconNames } from '@/templates/shared/useIconNames';

/**
 * The spoken names of the daily screens' icon-only buttons, which the service's table has no texts
 * for, in the member's language (English for any other).
 */
const NAMES = {
  1: {
    previousDay: 'Previous day',
    nextDay: 'Next day',
    done: 'Done',
    notDone: 'Not done',
    progress: 'Progress of the day',
  },
  3: {
    previousDay: 'Día anterior',
    nextDay: 'Día siguiente',
    done: 'Hecho',
    notDone: 'No hecho',
    progress: 'Progreso del día',
  },
  5: {
    previousDay: '이전 날',
    nextDay: '다음 날',
    done: '완료',
    notDone: '미완료',
    progress: '오늘의 진행률',
  },
  12: {
    previousDay: 'Dia anterior',
    nextDay: 'Dia seguinte',
    done: 'Feito',
    notDone: 'Não feito',
    progress: 'Progresso do dia',
  },
} as const;

type DailyNames = (typeof NAMES)[keyof typeof NAMES];

export function useDailyNames() {
  const icons = useIconNames();
  return computed<DailyNames>(() => NAMES[icons.value.languageId as keyof typeof NAMES] ?? NAMES[1]);
}
