import { CapacitorHttp } from '@capacitor/core';
import { bytesToBase64 } from './base64';
import { isNativePlatform, platformModule } from './platformModule';

export interface StoreRequest {
  method: 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: Uint8Array;
}

export interface StoreResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** PUT with a byte body and DELETE, each with a header map; any status is an answer. */
export interface ObjectStoreHttpPlatform {
  send(request: StoreRequest): Promise<StoreResponse>;
}

/**
 * Browsers drop a "date" request header (a forbidden name), so the web transport repeats it in
 * this header of our own; only the stand-in bucket reads it.
 */
export const webDateHeader = 'x-minuo-date';

/** The browser's fetch; a transport failure rejects. */
export class ObjectStoreHttpWeb implements ObjectStoreHttpPlatform {
  async send({ method, url, headers, body }: StoreRequest): Promise<StoreResponse> {
    const sent = { ...headers };
    if (headers.date !== undefined) sent[webDateHeader] = headers.date;
    const response = await fetch(url, {
      method,
      headers: sent,
      body: body as BodyInit | undefined,
    });
    return {
      status: response.status,
      headers: Object.fromEntries(response.headers),
      body: await response.text(),
    };
  }
}

/** Capacitor's native HTTP, which sends "date" as it is; the body travels as Base64. */
export class ObjectStoreHttpNative implements ObjectStoreHttpPlatform {
  async send({ method, url, headers, body }: StoreRequest): Promise<StoreResponse> {
    const response = await CapacitorHttp.request({
      method,
      url,
      headers,
      ...(body ? { data: bytesToBase64(body), dataType: 'file' as const } : {}),
      responseType: 'text',
    });
    return {
      status: response.status,
      headers: response.headers,
      body: typeof response.data === 'string' ? response.data : JSON.stringify(response.data),
    };
  }
}

export const objectStoreHttp = platformModule<ObjectStoreHttpPlatform>(() =>
  isNativePlatform() ? new ObjectStoreHttpNative() : new ObjectStoreHttpWeb(),
);
