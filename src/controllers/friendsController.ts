import { computed, reactive } from 'vue';
import type { Common } from '@/core/common';
import type { Dialogs } from '@/core/dialogs';
import { fallbackText } from '@/core/fallbackTexts';
import { LANGUAGE_ID } from '@/core/ids';
import { createLatestGuard } from '@/core/latest';
import type { SessionReader } from '@/core/session';
import type { FriendsService } from '@/services/friendsService';
import type { ResourceService } from '@/services/resourceService';
import { emptyTexts, loadMemberTexts, memberLocale } from './texts';

export const friendsTexts = {
  pagetitle: 7481,
  name: 7446,
  email: 7447,
  send: 7448,
  Language_Fitapp: 53294,
  Invite_SuccessTitle_Fitapp: 7451,
  Invite_ErrorTitle_Fitapp: 7449,
  Invite_SuccessBtn_Fitapp: 7453,
} as const;

/** The languages an invitation can be written in, in these words whatever the member's language. */
const INVITATION_LANGUAGES = [
  { id: LANGUAGE_ID.english, label: 'English' },
  { id: LANGUAGE_ID.spanish, label: 'Español' },
  { id: LANGUAGE_ID.korean, label: '한국어' },
] as const;

/**
 * The browser's own rule for an e-mail field (the "valid e-mail address" of HTML forms), kept here so
 * the send button and the field agree: a local part, "@", and a domain of labels.
 */
const WELL_FORMED_EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function isWellFormedEmail(text: string): boolean {
  return WELL_FORMED_EMAIL.test(text.trim());
}

interface FriendsControllerDeps {
  friendsService: FriendsService;
  loginService: SessionReader;
  resourceService: ResourceService;
  common: Pick<Common, 'isOnline' | 'gaTrackView' | 'getLanguageId'>;
  dialogs: Dialogs;
}

/** The invitation screen: name, address and language of the invitation, and its sending. */
export function createFriendsController(s: FriendsControllerDeps) {
  const texts = emptyTexts(friendsTexts);
  const guard = createLatestGuard();
  const state = reactive({
    request: { Name: '', Email: '' },
    /** The chosen language as the choice holds it, a decimal text. */
    languageId: '',
    sending: false,
  });

  const canSend = computed(
    () => state.request.Name.trim() !== '' && isWellFormedEmail(state.request.Email) && !state.sending,
  );

  async function open(): Promise<void> {
    guard.next();
    void s.common.isOnline();
    s.common.gaTrackView('Invite Friends');
    state.request = { Name: '', Email: '' };
    // A member whose language is none of the three keeps that id until another is chosen.
    state.languageId = String(s.common.getLanguageId());
    await loadMemberTexts(s.resourceService, s.loginService, friendsTexts, texts);
  }

  async function addFriend(): Promise<void> {
    if (!canSend.value) return;
    const ticket = guard.ticket();
    const { DistId } = s.loginService.isAuthenticated().distributor;
    const { languageId } = memberLocale(s.loginService);
    state.sending = true;
    let message: string;
    try {
      const answer = await s.friendsService.postFriendRequest({
        Name: state.request.Name.trim(),
        Email: state.request.Email.trim(),
        LanguageId: Number.parseInt(state.languageId, 10),
        UserId: DistId ?? '',
      });
      message = answer.Message ?? '';
    } catch {
      // The fields keep what was typed, so the member can send again.
      if (ticket.current)
        void s.dialogs.alert({
          header: texts.Invite_ErrorTitle_Fitapp,
          message: fallbackText('sendFailed', languageId),
          buttons: [{ text: texts.Invite_SuccessBtn_Fitapp }],
        });
      return;
    } finally {
      state.sending = false;
    }
    if (!ticket.current) return;
    state.request.Name = '';
    state.request.Email = '';
    void s.dialogs.alert({
      header: texts.Invite_SuccessTitle_Fitapp,
      message,
      rich: true,
      buttons: [{ text: texts.Invite_SuccessBtn_Fitapp }],
    });
  }

  return {
    state,
    texts,
    languages: INVITATION_LANGUAGES,
    canSend,
    isWellFormedEmail,
    open,
    leave: () => guard.end(),
    addFriend,
  };
}
