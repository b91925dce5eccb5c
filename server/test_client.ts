// Small HTTP helpers for the server's tests (not collected by Jest: no .test. in the name).
import type { ResidentApiServer } from './resident_api';

export interface Answer {
  status: number;
  contentType: string;
  json: { ok?: boolean; data?: Record<string, unknown>; error?: { message?: string } } & Record<string, unknown>;
}

export interface Call {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  token?: string;
  body?: unknown;
  query?: Record<string, string>;
}

/**
 * The route travels as the query parameter "path", not in the URL's own path: "x" with { a: "1" }
 * gives ?path=x&a=1. A "path" key inside query would replace the route, because it is spread last.
 */
export function endpointUrl(api: ResidentApiServer, path: string, query: Record<string, string> = {}): string {
  const params = new URLSearchParams({ path, ...query });
  return `${api.apiBase}?${params.toString()}`;
}

/**
 * An error status does not throw here, so tests can examine refusals; data() is the variant that
 * insists on success.
 */
export async function call(api: ResidentApiServer, path: string, options: Call = {}): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  // A body implies POST unless a method is given. fetch refuses a GET with a body, so one passed
  // along with GET is dropped below; other methods send {} when there is none.
  const method = options.method ?? (options.body === undefined ? 'GET' : 'POST');
  const res = await fetch(endpointUrl(api, path, options.query), {
    method,
    headers,
    body: method === 'GET' ? undefined : JSON.stringify(options.body ?? {}),
  });
  const text = await res.text();
  let json: Answer['json'] = {};
  try {
    json = JSON.parse(text);
  } catch {
    // A reply that is not JSON, such as an HTML page, is kept under raw for the test to inspect.
    json = { raw: text };
  }
  return { status: res.status, contentType: res.headers.get('content-type') ?? '', json };
}

/** The data of a successful answer; fails the test with the server's message otherwise. */
export async function data(api: ResidentApiServer, path: string, options: Call = {}): Promise<Record<string, unknown>> {
  const answer = await call(api, path, options);
  if (answer.status !== 200 || answer.json.ok !== true) {
    throw new Error(`${path} answered ${answer.status}: ${JSON.stringify(answer.json)}`);
  }
  return answer.json.data ?? {};
}

/**
 * The cast checks nothing: a missing key comes back as undefined.
 */
export function items(record: Record<string, unknown>, key = 'items'): Array<Record<string, unknown>> {
  return record[key] as Array<Record<string, unknown>>;
}
