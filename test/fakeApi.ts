// A fake API service at the fetch boundary: records every request and answers per path.
import { act } from 'react';

import { AppConfig } from '../src/core/AppConfig';
import { dismissAll } from '../src/core/dialogs';

export type RecordedRequest = {
  path: string;
  method: string;
  body: Record<string, unknown> | undefined;
  url: string;
};

/** A reply: a JSON value (sent as the body), a raw text body, 'no-network', or 'hang'. */
export type FakeReply =
  { json: unknown; status?: number } | { text: string; status?: number } | 'no-network' | 'hang';

/** A function may answer later: its promise holds the reply until the test settles it. */
type Handler = FakeReply | ((req: RecordedRequest) => FakeReply | Promise<FakeReply>);

export type FakeApi = {
  requests: RecordedRequest[];
  /** Answers every later request to `path` this way. */
  on(path: string, reply: Handler): FakeApi;
  /** Answers the next request to `path` this way, once, before any standing answer. */
  once(path: string, reply: Handler): FakeApi;
  paths(): string[];
  bodiesOf(path: string): (Record<string, unknown> | undefined)[];
  restore(): void;
};

export const ok = (result: unknown = {}): FakeReply => ({
  json: { code: 0, errmsg: '', debugmsg: '', result },
});
export const fail = (code: number, errmsg = '失败'): FakeReply => ({
  json: { code, errmsg, debugmsg: '', result: {} },
});

export function installFakeApi(): FakeApi {
  const standing = new Map<string, Handler>();
  const queued = new Map<string, Handler[]>();
  const requests: RecordedRequest[] = [];
  const original = global.fetch;

  const fake = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const base = AppConfig.appkeys.url_api;
    const path = url.startsWith(base) ? url.slice(base.length).split('?')[0] : url;
    const body =
      typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : undefined;
    const req: RecordedRequest = { path, method: init?.method ?? 'GET', body, url };
    requests.push(req);
    const handler = queued.get(path)?.shift() ?? standing.get(path) ?? fail(404, 'no fake reply for ' + path);
    const reply = typeof handler === 'function' ? await handler(req) : handler;
    if (reply === 'no-network') throw new TypeError('Network request failed');
    if (reply === 'hang') return new Promise<Response>(() => undefined);
    const text = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
    const status = reply.status ?? 200;
    return {
      status,
      ok: status < 400,
      text: async () => text,
      json: async () => JSON.parse(text),
    } as Response;
  });
  global.fetch = fake as unknown as typeof fetch;

  const api: FakeApi = {
    requests,
    on(path, reply) {
      standing.set(path, reply);
      return api;
    },
    once(path, reply) {
      queued.set(path, [...(queued.get(path) ?? []), reply]);
      return api;
    },
    paths: () => requests.map((r) => r.path),
    bodiesOf: (path) => requests.filter((r) => r.path === path).map((r) => r.body),
    restore() {
      global.fetch = original;
    },
  };
  return api;
}

/**
 * For a test block: a fresh fake service before each test; after it, the real `fetch` again and no
 * toast or dialog left over. The object returned stands for the running test's fake.
 */
export function fakeApiForEachTest(): FakeApi {
  let current: FakeApi | undefined;
  beforeEach(() => {
    current = installFakeApi();
  });
  afterEach(() => {
    current?.restore();
    current = undefined;
    // The dialog host of a rendered screen redraws: inside act.
    act(() => dismissAll());
  });
  const now = (): FakeApi => {
    if (!current) throw new Error('the fake API is there only while a test runs');
    return current;
  };
  const api: FakeApi = {
    get requests() {
      return now().requests;
    },
    on(path, reply) {
      now().on(path, reply);
      return api;
    },
    once(path, reply) {
      now().once(path, reply);
      return api;
    },
    paths: () => now().paths(),
    bodiesOf: (path) => now().bodiesOf(path),
    restore: () => now().restore(),
  };
  return api;
}
