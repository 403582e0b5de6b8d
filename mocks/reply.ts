import { HttpResponse } from 'msw';

/** A JSON reply that names its character set, as the server's replies do. */
export function jsonReply(body: unknown, status = 200): HttpResponse<string> {
  return new HttpResponse(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

/** The reply envelope of a request that succeeded. */
export const success = (data: unknown = null) =>
  jsonReply({ State: 'Success', Message: '', Url: '', Data: data });

/** The reply envelope of a refusal. */
export const refusal = (message: string, status = 200) =>
  jsonReply({ State: 'Error', Message: message, Url: '', Data: null }, status);

/** What the server answers a request whose bearer token it does not know. */
export const unauthorized = () => refusal('身份验证失败，请重新登录', 401);

/** A request's JSON body as an object; anything else gives an empty one. */
export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
