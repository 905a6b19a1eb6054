import { bootEngine } from '@support/engine';
import { fakeXhrFactory } from '@support/fakeXhr';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildQuery, InternetManager } from '../../../../src/game/Framework/SDK/HttpMarger';

let xhr: ReturnType<typeof fakeXhrFactory>;

beforeEach(() => {
  bootEngine();
  xhr = fakeXhrFactory();
  InternetManager.setRequestFactory(xhr.factory);
});
afterEach(() => InternetManager.setRequestFactory(null));

describe('GET', () => {
  it.each([
    ['two parameters', { a: 1, b: 'x y' }, 'http://h/p?a=1&b=x%20y'],
    ['no parameters', {}, 'http://h/p'],
    ['a value holding & and = is encoded, its key is not', { 'k&=': 'v&=' }, 'http://h/p?k&==v%26%3D'],
  ])('%s', (_, params, url) => {
    InternetManager.getInstance().httpGet('http://h/p', params, () => {});
    expect(xhr.made[0].url).toBe(url);
    expect(xhr.made[0].method).toBe('GET');
    expect(xhr.made[0].async).toBe(true);
  });

  it('adds a second "?" to an address that holds one', () => {
    InternetManager.getInstance().httpGet('http://h/p?x=1', { a: 2 });
    expect(xhr.made[0].url).toBe('http://h/p?x=1?a=2');
  });

  it('sends four fixed headers, one of them "*"', () => {
    InternetManager.getInstance().httpGet('u', {});
    const headers = xhr.made[0].headers;
    expect(Object.keys(headers)).toHaveLength(4);
    expect(Object.values(headers)).toContain('*');
    expect(xhr.made[0].sent).toBe(true);
  });

  it.each([
    [200, '{"a":1}', [true, { a: 1 }]],
    [299, '[1]', [true, [1]]],
    [300, 'moved', [false, 'moved']],
    [404, 'nope', [false, 'nope']],
    [199, 'x', [false, 'x']],
  ])('status %i answers %j', (status, text, args) => {
    const cb = vi.fn();
    InternetManager.getInstance().httpGet('u', {}, cb);
    xhr.made[0].respond(status, text);
    expect(cb.mock.calls).toEqual([args]);
  });

  it('a successful reply that is not JSON is reported and answered as a failure with its text', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cb = vi.fn();
    InternetManager.getInstance().httpGet('u', {}, cb);
    xhr.made[0].respond(200, '<html>');
    expect(cb.mock.calls).toEqual([[false, '<html>']]);
    expect(err).toHaveBeenCalledOnce();
    err.mockRestore();
  });

  it.each([
    ['an error', 'fail'],
    ['a time-out of the host', 'expire'],
  ] as const)('%s without a reply calls back once with no arguments', (_, how) => {
    const cb = vi.fn();
    InternetManager.getInstance().httpGet('u', {}, cb);
    xhr.made[0][how]();
    xhr.made[0].respond(200, '{}');
    expect(cb.mock.calls).toEqual([[]]);
  });
});

describe('POST', () => {
  it('sends the JSON text of the body with a 7000 ms time-out and a content type', () => {
    InternetManager.getInstance().httpPost({ appId: 2001, key: 'k' }, undefined, 'http://s/stat');
    const r = xhr.made[0];
    expect([r.method, r.url, r.body, r.timeout]).toEqual(['POST', 'http://s/stat', '{"appId":2001,"key":"k"}', 7000]);
    expect(r.headers['Content-type']).toMatch(/json/);
  });

  it.each([
    ['no body', [], 'null'],
    ['a value without a JSON form', [() => 1], undefined],
    [
      'a cyclic value',
      [
        (() => {
          const o: Record<string, unknown> = {};
          o.self = o;
          return o;
        })(),
      ],
      undefined,
    ],
  ] as [string, unknown[], string | undefined][])('%s sends %j', (_, args, body) => {
    (InternetManager.getInstance().httpPost as (...a: unknown[]) => void)(...args);
    expect(xhr.made[0].body).toBe(body);
    expect(xhr.made[0].url).toBe('');
  });

  it.each([
    [200, [true, 'ok']],
    [399, [true, 'ok']],
    [302, [true, 'ok']],
    [404, [false, 'ok']],
    [500, [false, 'ok']],
  ])('status %i answers %j', (status, args) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cb = vi.fn();
    InternetManager.getInstance().httpPost({}, cb);
    xhr.made[0].respond(status, 'ok');
    expect(cb.mock.calls).toEqual([args]);
    warn.mockRestore();
  });

  it('no answer within 7000 ms calls back (false, "超时") once and drops the request', () => {
    const e = bootEngine();
    InternetManager.setRequestFactory(xhr.factory);
    const cb = vi.fn();
    InternetManager.getInstance().httpPost({}, cb);
    e.clock.frame(6999);
    expect(cb).not.toHaveBeenCalled();
    e.clock.frame(1);
    expect(cb.mock.calls).toEqual([[false, '超时']]);
    expect(xhr.made[0].aborted).toBe(true);
    xhr.made[0].expire();
    xhr.made[0].respond(200, 'late');
    expect(cb).toHaveBeenCalledOnce();
  });

  it('a reply in time cancels the time-out; an error answers (false, notice)', () => {
    const e = bootEngine();
    InternetManager.setRequestFactory(xhr.factory);
    const ok = vi.fn();
    const bad = vi.fn();
    InternetManager.getInstance().httpPost({}, ok);
    InternetManager.getInstance().httpPost({}, bad);
    xhr.made[0].respond(200, 'fine');
    xhr.made[1].fail();
    e.clock.frame(8000);
    expect(ok.mock.calls).toEqual([[true, 'fine']]);
    expect(bad.mock.calls).toEqual([[false, expect.any(String)]]);
  });

  it('runs without a callback', () => {
    InternetManager.getInstance().httpPost({ a: 1 });
    expect(() => xhr.made[0].respond(200, '')).not.toThrow();
  });
});

it('the query keeps the record order', () => {
  expect(buildQuery({ z: 1, a: 'é' })).toBe('z=1&a=%C3%A9');
});
