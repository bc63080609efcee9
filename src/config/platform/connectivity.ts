import { Network } from '@capacitor/network';

/** Whether the device can reach the internet. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
}

/** Capacitor's network plugin: the platform's status on Android, `navigator.onLine` in a browser. */
export const capacitorConnectivity = {
  async isOnline() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return typeof navigator === 'undefined' ? true : navigator.onLine;
    }
  },
} satisfies Connectivity;

// The plugin's browser part is a separate chunk fetched on first use; fetched now, while the
// app loads, it is there when the network is gone (fetching it then would fail).
void Network.getStatus().catch(() => undefined);

let current: Connectivity = capacitorConnectivity;

export const connectivity = (): Connectivity => current;
export const setConnectivity = (next: Connectivity): void => {
  current = next;
};
