import { useIonRouter } from '@ionic/vue';
import { useRoute } from 'vue-router';
import { createNavigator } from '@/app/navigation';
import { useServices } from '@/app/services';
import type { ProfileFieldDeps } from '@/controllers/profileFieldController';

/** What the profile pages build their controllers from. */
export function useProfileDeps() {
  const services = useServices();
  return { ...services, flags: services.platform.flags, navigator: createNavigator(useIonRouter()) };
}

/** A field screen's deps; `save` is the route parameter, "1" in settings mode. */
export function useFieldDeps(save: string | undefined): ProfileFieldDeps {
  return { ...useServices(), save };
}

/** The state a page shows, as the screen map names it. */
export function useStateName(): string {
  return String(useRoute().meta.state ?? '');
}

/**
 * Which field a state shows: the set-up's `goalWeight` and the settings' `tab.settings-profile-goalweight`
 * both give "goalweight".
 */
export function fieldOfState(state: string): string {
  return state.replace(/^tab\.settings-profile-/, '').toLowerCase();
}

/** Where a field screen's back arrow leads when there is no history: the hub, or the profile settings. */
export function fieldBackHref(save: string | undefined): string {
  return save === '1' ? '/tab/settings/profile' : '/profile';
}
