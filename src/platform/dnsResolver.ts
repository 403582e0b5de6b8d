import { registerPlugin } from '@capacitor/core';
import { platformModule, unavailable } from './platformModule';

export interface DnsLookupOptions {
  host: string;
  /** IPv4 address of the DNS server asked. */
  server: string;
  port: number;
  /** The lookup ends with an error when no answer has come within this time. */
  timeoutMs: number;
}

/**
 * DNS over UDP: the host's IPv4 addresses as one DNS server answers them. A lookup that finds
 * no address gives an empty list; one that fails (no answer in time, a refusal, an unknown
 * name) ends with an error.
 */
export interface DnsResolverPlatform {
  lookupIPv4(options: DnsLookupOptions): Promise<{ addresses: string[] }>;
}

/** A browser cannot send UDP. */
export class DnsResolverWeb implements DnsResolverPlatform {
  async lookupIPv4(): Promise<{ addresses: string[] }> {
    throw unavailable('DNS over UDP');
  }
}

export const dnsResolver = platformModule<DnsResolverPlatform>(() =>
  registerPlugin<DnsResolverPlatform>('DnsResolver', { web: () => new DnsResolverWeb() }),
);

export const dnsPort = 53;
export const dnsLookupTimeoutMs = 5000;

/** The resolver of one DNS server. */
export interface DnsServer {
  readonly server: string;
  lookup(host: string): Promise<string[]>;
}

export function dnsServerAt(server: string): DnsServer {
  return {
    server,
    lookup: async (host) =>
      (
        await dnsResolver
          .get()
          .lookupIPv4({ host, server, port: dnsPort, timeoutMs: dnsLookupTimeoutMs })
      ).addresses ?? [],
  };
}
