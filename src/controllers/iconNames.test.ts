/*
 * Checks the language in which the icon buttons are named: the full set for one signed-in member,
 * then four sample names for several pairs of member and phone. A stub session and a stub phone
 * tag are handed straight to iconNames, so no app or service has to run.
 */
import { describe, expect, it } from 'vitest';
import type { MemberIds } from '@/core/session';
import { iconNames } from './iconNames';

const session = (distributor: MemberIds) => ({
  isAuthenticated: () => ({
    isLoggedIn: true,
    isProfileCompleted: true,
    distributor,
    distributorProfile: {},
  }),
});

describe('names of the icon buttons', () => {
  it("are in the signed-in member's language, whatever the phone's", () => {
    expect(iconNames(session({ DistId: 7, LanguageId: 5 }), { tag: () => 'es-MX' })).toEqual({
      languageId: 5,
      showPassword: '비밀번호 표시',
      hidePassword: '비밀번호 숨기기',
      back: '뒤로',
      close: '닫기',
      addFriend: '친구 초대하기',
      tabs: { home: '대시보드', community: '커뮤니티', library: '라이브러리', settings: '설정' },
      previousDay: '이전 날',
      nextDay: '다음 날',
      done: '완료',
      notDone: '미완료',
      progress: '오늘의 진행률',
    });
  });

  // The member's LanguageId goes before the phone's tag, even as the text '3'. An empty member
  // leaves the choice to the tag. LanguageId 9 reads English on a Korean phone: a member's
  // language without built-in names does not fall back to the phone's.
  it.each([
    ['before sign-in, a Portuguese phone', {}, 'pt-BR', ['Voltar', 'Configurações', 'Dia anterior', 'Feito']],
    ['before sign-in, a Spanish phone', {}, 'es-US', ['Atrás', 'Ajustes', 'Día anterior', 'Hecho']],
    ['before sign-in, a German phone', {}, 'de-DE', ['Back', 'Settings', 'Previous day', 'Done']],
    [
      'a Spanish member on a Korean phone',
      { LanguageId: '3' },
      'ko-KR',
      ['Atrás', 'Ajustes', 'Día anterior', 'Hecho'],
    ],
    [
      'a member in a language of the service only',
      { LanguageId: 9 },
      'ko-KR',
      ['Back', 'Settings', 'Previous day', 'Done'],
    ],
  ])('%s: back, settings tab, previous day, done read %j', (_case, member, tag, expected) => {
    const names = iconNames(session(member), { tag: () => tag });
    expect([names.back, names.tabs.settings, names.previousDay, names.done]).toEqual(expected);
  });
});
