/*
 * Checks the values BuildSettings gives when no VITE_ variable overrides them; an environment that
 * sets one can fail these tests.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettings } from './BuildSettings';

describe('BuildSettings', () => {
  it('points every host at the reserved .test domain by default', () => {
    for (const key of ['apiUrl', 'staticUrl', 'shareUrl', 'pushUrl'] as const) {
      // The hostname leaves out the port, so apiUrl passes despite its :8081.
      expect(new URL(BuildSettings[key]).hostname.endsWith('.test')).toBe(true);
    }
    expect(BuildSettings.apiUrl.endsWith('/')).toBe(false);
    expect(BuildSettings.staticUrl.endsWith('/')).toBe(true);
  });
});

describe('resolver settings', () => {
  it('default to fourteen IPv4 addresses and a resolver of the client', () => {
    const ipv4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
    // Only dnsResolvers is counted; clientDnsServer joins the format check alone.
    expect(BuildSettings.dnsResolvers).toHaveLength(14);
    for (const address of [...BuildSettings.dnsResolvers, BuildSettings.clientDnsServer]) {
      expect(address).toMatch(ipv4);
    }
  });
});
