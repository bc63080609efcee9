/** Lists the device's network interface names; only a native layer can answer. */
export interface NetworkInterfaces {
  names(): Promise<readonly string[]>;
}

/** A browser cannot list interfaces: it answers none, so the check says no VPN. */
export const webNetworkInterfaces = { names: () => Promise.resolve([]) } satisfies NetworkInterfaces;

let source: NetworkInterfaces = webNetworkInterfaces;
export const setNetworkInterfaces = (next: NetworkInterfaces): void => {
  source = next;
};

const VPN_MARKERS = ['tun', 'ppp', 'pptp'];

export function looksLikeVpn(names: readonly string[]): boolean {
  return names.some((name) => VPN_MARKERS.some((marker) => name.includes(marker)));
}

export async function isVpnEnabled(): Promise<boolean> {
  try {
    return looksLikeVpn(await source.names());
  } catch {
    return false;
  }
}
