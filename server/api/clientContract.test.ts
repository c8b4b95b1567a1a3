// The client's endpoint table held against this service: every path the client calls is served here,
// or listed below with the reason it is not; every API path the client names is called by an endpoint.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { pathToFileURL } from 'node:url';

import { Codes } from './ApiError';
import { repoRoot } from '../paths';
import { testServer } from '../test/testServer';
import type { TestServer } from '../test/testServer';

// Paths the client's table holds that this service does not answer, and why.
const NOT_SERVED: Record<string, string> = {};

// API paths the client names that no endpoint calls, and why they stay: the API's path table lists
// them, for the developer test screens or for no screen at all.
const developerScreens = 'called by the developer test screens only';
const notCalled = 'in the API path table, called by no screen';
const NAMED_ONLY: Record<string, string> = {
  test: notCalled,
  ping: notCalled,
  'client/family/remove': developerScreens,
  'client/family/member/inviteinfo': developerScreens,
  'client/photo/remove': developerScreens,
  'client/photogroup/list': developerScreens,
  'client/photogroup/remove': developerScreens,
  'client/milestone/modify': notCalled,
  'client/milestone/remove': notCalled,
  'client/course/estimate/report/detail': notCalled,
};

// The client's modules, loaded as they are (their types belong to the client's own check).
async function clientTable(): Promise<{
  endpoints: Record<string, { path: string }>;
  API: Record<string, string>;
}> {
  const load = (file: string) => import(pathToFileURL(path.join(repoRoot, 'src', 'core', file)).href);
  const [{ endpoints }, { API }] = await Promise.all([load('endpoints/index.ts'), load('api.ts')]);
  return { endpoints, API };
}

let server: TestServer;
before(async () => {
  server = await testServer();
});
after(() => server.close());

test('every endpoint the client calls is served, or listed with its reason', async () => {
  const { endpoints } = await clientTable();
  const unserved: string[] = [];
  for (const [key, endpoint] of Object.entries(endpoints)) {
    const reply = await server.api(endpoint.path, {});
    const served = reply.code !== Codes.unknownPath;
    if (!served && !(endpoint.path in NOT_SERVED)) unserved.push(`${key} (${endpoint.path})`);
    if (served && endpoint.path in NOT_SERVED)
      unserved.push(`${endpoint.path} is served: take it off the list`);
  }
  assert.deepEqual(unserved, []);
});

test('every API path the client names is one an endpoint calls, or listed with its reason', async () => {
  const { endpoints, API } = await clientTable();
  const called = new Set(Object.values(endpoints).map((e) => e.path));
  const idle = Object.entries(API)
    .filter(([, p]) => !called.has(p) && !(p in NAMED_ONLY))
    .map(([key, p]) => `${key} (${p})`);
  assert.deepEqual(idle, []);
});
