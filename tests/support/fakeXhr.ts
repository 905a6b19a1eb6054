import type { HttpRequestLike } from '../../src/game/Framework/SDK/HttpMarger';

/** A request object that records what was asked and answers when the test says so. */
export class FakeXhr implements HttpRequestLike {
  method = '';
  url = '';
  async: boolean | undefined = undefined;
  headers: Record<string, string> = {};
  /** what send got; undefined: no body */
  body: string | null | undefined = undefined;
  sent = false;
  aborted = false;
  timeout = 0;
  withCredentials = false;
  status = 0;
  responseText = '';
  onload: ((ev?: unknown) => void) | null = null;
  onerror: ((ev?: unknown) => void) | null = null;
  ontimeout: ((ev?: unknown) => void) | null = null;

  open(method: string, url: string, async?: boolean): void {
    this.method = method;
    this.url = url;
    this.async = async;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body?: string | null): void {
    this.body = body;
    this.sent = true;
  }
  abort(): void {
    this.aborted = true;
  }

  /** A reply with that status arrives. */
  respond(status: number, text: string): void {
    this.status = status;
    this.responseText = text;
    this.onload?.({ type: 'load' });
  }
  /** The request fails without a reply. */
  fail(): void {
    this.onerror?.({ type: 'error' });
  }
  /** The host's own time-out fires. */
  expire(): void {
    this.ontimeout?.({ type: 'timeout' });
  }
}

/** A factory handing out fake requests; `made` lists them, oldest first. */
export function fakeXhrFactory(): { made: FakeXhr[]; factory: () => FakeXhr } {
  const made: FakeXhr[] = [];
  return {
    made,
    factory: () => {
      const x = new FakeXhr();
      made.push(x);
      return x;
    },
  };
}
