import type { NetworkStatus } from '@/platform/types';
import type { Dialogs } from './dialogs';

const NO_NETWORK_TITLE = 'No network connection';
const NO_NETWORK_MESSAGE = "Can't connect to the network. Check your data connection and try again";

export function showNoNetworkAlert(dialogs: Pick<Dialogs, 'alert'>): Promise<string | undefined> {
  return dialogs.alert({ header: NO_NETWORK_TITLE, message: NO_NETWORK_MESSAGE, buttons: [{ text: 'OK' }] });
}

/**
 * Whether the phone is off line, as the device last said, and the network alert at most once for each
 * loss of the network: the quiet bar tells the rest, so moving between screens off line stays calm.
 */
export function createConnectivity(deps: { network: NetworkStatus; dialogs: Pick<Dialogs, 'alert'> }) {
  const { network, dialogs } = deps;
  const listeners = new Set<(offline: boolean) => void>();
  let offline = false;
  // Told since the connection last changed: each loss of the network starts untold.
  let told = false;

  function heard(now: boolean): void {
    if (now === offline) return;
    offline = now;
    told = false;
    for (const listener of [...listeners]) listener(now);
  }

  /** Shows the network alert unless this loss has had it; says whether it did. */
  function alertOnce(): boolean {
    if (told) return false;
    told = true;
    void showNoNetworkAlert(dialogs);
    return true;
  }

  if (network.available) network.watch((connected) => heard(!connected));

  return {
    isOffline: () => offline,
    /**
     * Asks the device now (at start and as a screen opens): off line, the alert shows once per loss.
     * Nothing waits for the member.
     */
    async check(): Promise<void> {
      if (!network.available) return;
      heard((await network.connectionType().catch(() => 'unknown')) === 'none');
      if (offline) alertOnce();
    },
    alertOnce,
    /** Calls `listener` with each change between on line and off line; gives the way to stop. */
    onChange(listener: (offline: boolean) => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export type Connectivity = ReturnType<typeof createConnectivity>;
