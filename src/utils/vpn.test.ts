/*
 * Checks the matching of interface names on fixed lists, then the asynchronous check against
 * sources swapped in.
 */
import { describe, expect, it } from 'vitest';
import { isVpnEnabled, looksLikeVpn, setNetworkInterfaces, webNetworkInterfaces } from './vpn';

describe('VPN check', () => {
  it.each([
    [['wlan0', 'rmnet0'], false],
    [['wlan0', 'tun0'], true],
    [['ppp0'], true],
    [[], false],
  ])('%o → %s', (names, expected) => {
    expect(looksLikeVpn(names)).toBe(expected);
  });
  it('a browser (no interface list) says no VPN, and a failing source too', async () => {
    setNetworkInterfaces(webNetworkInterfaces);
    expect(await isVpnEnabled()).toBe(false);
    // The source is module state, so this rejecting one stays set for any test added below.
    setNetworkInterfaces({ names: () => Promise.reject(new Error('x')) });
    expect(await isVpnEnabled()).toBe(false);
  });
});
