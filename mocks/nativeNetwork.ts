import { BuildSettings } from '../src/config/BuildSettings';
import { dnsResolver, type DnsResolverPlatform } from '../src/platform/dnsResolver';
import { resolvedHttp, type ResolvedHttpPlatform } from '../src/platform/resolvedHttp';
import { bytesToBase64 } from '../src/platform/base64';

/** The stand-in's hosts all live on this machine. */
const standInAddress = '127.0.0.1';

const standInHosts = () => [new URL(BuildSettings.apiUrl).hostname];

/** Knows the stand-in's API host; any other name is unknown, as a DNS server would answer. */
export const standInDnsResolver: DnsResolverPlatform = {
  async lookupIPv4({ host, server }) {
    if (standInHosts().includes(host)) return { addresses: [standInAddress] };
    throw new Error(`DNS lookup of ${host} at ${server} failed: NXDOMAIN`);
  },
};

/** Sends to the URL itself: the stand-in answers by host name, whatever address was found. */
export const standInResolvedHttp: ResolvedHttpPlatform = {
  async send({ url, method, headers, body }) {
    const response = await fetch(url, { method, headers, body });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      reasonPhrase: response.statusText,
      headers: Object.fromEntries(response.headers),
      body: bytesToBase64(bytes),
    };
  },
};

/** Puts the stand-ins in place of the native name resolution and its HTTP client. */
export function installNativeNetworkStandIn(): void {
  dnsResolver.set(standInDnsResolver);
  resolvedHttp.set(standInResolvedHttp);
}
