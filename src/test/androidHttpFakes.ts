/*
 * Replaces connectivity, name lookup and the name-resolved HTTP transport with scripted versions,
 * and records the requests and lookups that reach them. Installing returns one mutable object that
 * the replacements read at call time, so a test changes an outcome by assigning to its fields,
 * even after installing. Installation and removal act on module-level objects, so the two belong
 * in pairs around a test.
 */
import type { ConnectionType } from '../platform/connectivity';
import { connectivity } from '../platform/connectivity';
import { dnsResolver, type DnsLookupOptions } from '../platform/dnsResolver';
import {
  resolvedHttp,
  type ResolvedHttpRequest,
  type ResolvedHttpResponse,
} from '../platform/resolvedHttp';
import { bytesToBase64 } from '../platform/base64';
import { utf8 } from './httpFixtures';

export interface ReplyShape {
  status?: number;
  reasonPhrase?: string;
  contentType?: string;
}

/** A reply of the name-resolved transport with a JSON (or any text) body. */
export function reply(
  body: unknown,
  { status = 200, reasonPhrase = 'OK', contentType = 'application/json' }: ReplyShape = {},
): ResolvedHttpResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return rawReply(utf8(text), { status, reasonPhrase, contentType });
}

export function rawReply(
  bytes: Uint8Array,
  { status = 200, reasonPhrase = 'OK', contentType = 'application/json' }: ReplyShape = {},
): ResolvedHttpResponse {
  return {
    status,
    reasonPhrase,
    headers: { 'Content-Type': contentType },
    body: bytesToBase64(bytes),
  };
}

/** "held": the transport never answers. */
type Answer = ResolvedHttpResponse | Error | 'held';

/**
 * Fakes of the transport, the resolver and the connectivity state. The transport answers
 * with `answers` in turn, repeating the last; the resolver with `lookup`.
 */
export function installAndroidFakes() {
  const fakes = {
    connection: 'wifi' as ConnectionType | Error,
    answers: [reply({ State: 'Success' })] as Answer[],
    sent: [] as ResolvedHttpRequest[],
    lookups: [] as DnsLookupOptions[],
    // A lookup rejects until a test assigns its own function here; the options are recorded before
    // that, so failed lookups are counted too.
    lookup: async (_options: DnsLookupOptions): Promise<string[]> => {
      throw new Error('no answer');
    },
  };
  connectivity.set({
    getStatus: async () => {
      if (fakes.connection instanceof Error) throw fakes.connection;
      return { connectionType: fakes.connection };
    },
  });
  resolvedHttp.set({
    send: async (request) => {
      fakes.sent.push(request);
      // The request is already pushed, so the count starts at 1: with two answers, calls one, two
      // and three read index 0, 1 and 1. The list needs at least one entry, since an empty one
      // gives index -1.
      const answer = fakes.answers[Math.min(fakes.sent.length, fakes.answers.length) - 1]!;
      if (answer instanceof Error) throw answer;
      if (answer === 'held') return new Promise<never>(() => {});
      return answer;
    },
  });
  dnsResolver.set({
    lookupIPv4: async (options) => {
      fakes.lookups.push(options);
      return { addresses: await fakes.lookup(options) };
    },
  });
  return fakes;
}

export function removeAndroidFakes(): void {
  connectivity.set(undefined);
  resolvedHttp.set(undefined);
  dnsResolver.set(undefined);
}
