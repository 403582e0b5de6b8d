import { registerPlugin } from '@capacitor/core';
import { platformModule, unavailable } from './platformModule';
import type { DnsServer } from './dnsResolver';

export interface ResolvedHttpRequest {
  /** The address as the server knows it: its host goes into Host, the TLS name and the check. */
  url: string;
  /** IPv4 address that the connection goes to, on the URL's port. */
  address: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** Request body as text, sent in UTF-8. */
  body?: string;
  /** DNS server that the client asks for any other name it must resolve. */
  dnsServer: string;
}

export interface ResolvedHttpResponse {
  status: number;
  /** The reason phrase of the status line, as the server sent it. */
  reasonPhrase: string;
  headers: Record<string, string>;
  /** The body bytes, Base64-encoded. */
  body: string;
}

/**
 * An HTTP client that connects to an address it is given while the Host header, the TLS server
 * name and the certificate check keep the URL's host name. It sets no time-outs.
 */
export interface ResolvedHttpPlatform {
  send(request: ResolvedHttpRequest): Promise<ResolvedHttpResponse>;
}

/** fetch always resolves the URL's host itself, so a browser cannot do this. */
export class ResolvedHttpWeb implements ResolvedHttpPlatform {
  async send(): Promise<ResolvedHttpResponse> {
    throw unavailable('HTTP to a resolved address');
  }
}

export const resolvedHttp = platformModule<ResolvedHttpPlatform>(() =>
  registerPlugin<ResolvedHttpPlatform>('ResolvedHttp', { web: () => new ResolvedHttpWeb() }),
);

/** One client: requests go to the addresses they carry, other names resolve through `dns`. */
export interface ResolvedHttpClient {
  readonly dns: DnsServer;
  send(request: Omit<ResolvedHttpRequest, 'dnsServer'>): Promise<ResolvedHttpResponse>;
}

export function resolvedHttpClient(dns: DnsServer): ResolvedHttpClient {
  return {
    dns,
    send: (request) => resolvedHttp.get().send({ ...request, dnsServer: dns.server }),
  };
}
