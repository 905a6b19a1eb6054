import { clock, onEngineReset } from '@engine';

/** The part of the host's request object that the HTTP utility uses (the browser's XMLHttpRequest has it). */
export interface HttpRequestLike {
  open(method: string, url: string, async?: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | null): void;
  abort(): void;
  /** ms; 0 = none */
  timeout: number;
  withCredentials: boolean;
  readonly status: number;
  readonly responseText: string;
  onload: ((ev?: unknown) => void) | null;
  onerror: ((ev?: unknown) => void) | null;
  ontimeout: ((ev?: unknown) => void) | null;
}

export type HttpRequestFactory = () => HttpRequestLike;

/** GET answer: (true, parsed JSON), (false, reply text), or no arguments when no reply came. */
export type HttpGetCallback = (ok?: boolean, data?: any) => void;
/** POST answer: (true, reply text) or (false, failure text). */
export type HttpPostCallback = (ok: boolean, data: string) => void;

/** POST time-out, ms. */
export const POST_TIMEOUT_MS = 7000;
/** What a POST's callback gets on a time-out. */
export const TIMEOUT_TEXT = '超时';
const ERROR_TEXT = '网络请求失败';
const JSON_TYPE = 'application/json;charset=utf-8';
const GET_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Content-Type': JSON_TYPE,
  'Access-Control-Allow-Methods': 'GET,POST',
  'Access-Control-Allow-Headers': 'x-requested-with,content-type',
};

const browserRequest: HttpRequestFactory = () => {
  const Ctor = (globalThis as { XMLHttpRequest?: new () => HttpRequestLike }).XMLHttpRequest;
  if (!Ctor) throw new Error('InternetManager: this host has no XMLHttpRequest');
  return new Ctor();
};

let makeRequest: HttpRequestFactory = browserRequest;
let theInstance: InternetManager | null = null;

/** "a=1&b=x%20y": keys as they are, values URI-encoded, in the record's order. */
export function buildQuery(params: Record<string, unknown>): string {
  return Object.keys(params)
    .map((k) => `${k}=${encodeURIComponent(String(params[k]))}`)
    .join('&');
}

/**
 * The program's HTTP client: a GET whose parameters go into the query and whose reply is read as
 * JSON, and a POST of one JSON body with a 7000 ms time-out. Requests are independent: no queue,
 * no retry, no cancellation. Replies come back in the order they arrive.
 */
export class InternetManager {
  static get instance(): InternetManager {
    return InternetManager.getInstance();
  }

  static getInstance(): InternetManager {
    return (theInstance ??= new InternetManager());
  }

  /** Where requests come from; null puts back the host's XMLHttpRequest. */
  static setRequestFactory(factory: HttpRequestFactory | null): void {
    makeRequest = factory ?? browserRequest;
  }

  /** Sends a GET of url?query. Status 200-299 answers (true, parsed JSON); others (false, reply text). */
  httpGet(url: string, params: Record<string, unknown> = {}, cb?: HttpGetCallback): void {
    const query = buildQuery(params);
    const address = query ? `${url}?${query}` : url;
    const xhr = makeRequest();
    let settled = false;
    const answer = (...args: Parameters<HttpGetCallback>) => {
      if (settled) return;
      settled = true;
      cb?.(...args);
    };
    xhr.withCredentials = true;
    xhr.open('GET', address, true);
    for (const [name, value] of Object.entries(GET_HEADERS)) xhr.setRequestHeader(name, value);
    xhr.onload = () => {
      const text = xhr.responseText;
      if (xhr.status < 200 || xhr.status > 299) {
        answer(false, text);
        return;
      }
      let data: unknown;
      try {
        data = JSON.parse(text);
      } catch {
        console.error(`InternetManager: the reply of ${url} is not JSON`);
        answer(false, text);
        return;
      }
      answer(true, data);
    };
    xhr.onerror = () => answer();
    xhr.ontimeout = () => answer();
    xhr.send();
  }

  /**
   * Posts the body's JSON text (the text null when no body is given; no body for a value without a
   * JSON form). Status 200-399 answers (true, reply text); after 7000 ms without a reply (false, "超时").
   */
  httpPost(body: unknown = null, cb?: HttpPostCallback, url = ''): void {
    let text: string | undefined;
    try {
      text = JSON.stringify(body);
    } catch {
      text = undefined;
    }
    const xhr = makeRequest();
    let settled = false;
    // The timer runs on the program's clock, so hosts whose request object ignores `timeout` still end.
    const timer = clock.setTimeout(() => {
      if (settled) return;
      xhr.abort();
      answer(false, TIMEOUT_TEXT);
    }, POST_TIMEOUT_MS);
    const answer = (ok: boolean, data: string) => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      cb?.(ok, data);
    };
    xhr.open('POST', url, true);
    xhr.timeout = POST_TIMEOUT_MS;
    xhr.setRequestHeader('Content-type', JSON_TYPE);
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status <= 399) answer(true, xhr.responseText);
      else {
        console.warn(`InternetManager: POST ${url || '(page)'} answered ${xhr.status}`);
        answer(false, xhr.responseText);
      }
    };
    xhr.ontimeout = () => answer(false, TIMEOUT_TEXT);
    xhr.onerror = () => answer(false, ERROR_TEXT);
    xhr.send(text);
  }
}

onEngineReset(() => {
  theInstance = null;
});
