/*
 * Checks which language the icon button names come from: the member's own when the session has
 * one, otherwise the phone's.
 */
import { describe, expect, it } from 'vitest';
import type { MemberIds } from '@/core/session';
import { iconNames } from './iconNames';

/**
 * The session says logged in for every case here. What stands for the time before sign-in is a
 * distributor without a LanguageId.
 */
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
    });
  });

  // German has no names of its own here, so de-DE expects the English ones.
  it.each([
    ['pt-BR', 'Voltar', 'Configurações'],
    ['es-US', 'Atrás', 'Ajustes'],
    ['de-DE', 'Back', 'Settings'],
  ])('before sign-in follow a phone in %s', (tag, back, settings) => {
    const names = iconNames(session({}), { tag: () => tag });
    expect([names.back, names.tabs.settings]).toEqual([back, settings]);
  });
});
