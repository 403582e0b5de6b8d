/** A decoded JSON object: text keys to JSON values. */
export type JsonMap = { [key: string]: unknown };

/** Query parameters, written in insertion order. */
export type QueryParams = Record<string, unknown> | ReadonlyMap<string, unknown>;

/** The page keys of a paged request: its page size and page number under the list's names. */
export type PageQuery = Readonly<Record<string, number>>;

export interface HttpGetOptions {
  url: string;
  headers?: Record<string, string>;
  params?: QueryParams;
  /** How the reply's bytes become text; on by default. */
  isUtf8?: boolean;
  /** Whether the Android client may resolve the host itself; on by default. */
  isDns?: boolean;
  /** Whether the Android client counts a "State" other than "Success" as a failure. */
  isCheckJson?: boolean;
  /** Whether the request writes its debug log lines; on by default. */
  isPrint?: boolean;
}

export interface HttpPostOptions extends HttpGetOptions {
  body?: Record<string, unknown>;
}

export type HttpMethod = 'GET' | 'POST';

/** The one shape in which requests travel inside the clients. */
export interface HttpRequest {
  method: HttpMethod;
  options: HttpPostOptions;
}

/** The body text of a request: POST sends JSON (an empty object without body), GET nothing. */
export const requestBody = ({ method, options }: HttpRequest): string | undefined =>
  method === 'POST' ? JSON.stringify(options.body ?? {}) : undefined;
