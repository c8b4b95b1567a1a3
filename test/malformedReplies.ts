// Broken replies a real service or network can hand back, for the table-driven fuzz tests: each
// screen that reads an endpoint must come through every one of them usable, with nothing broken kept.
import type { FakeReply } from './fakeApi';
import { ok } from './fakeApi';

export type MalformedCase = [label: string, reply: FakeReply];

/** Replies that are broken whatever the endpoint. */
export const brokenEnvelopes: MalformedCase[] = [
  ['a body that is not JSON', { text: 'not json' }],
  ['HTTP 500 without an envelope', { text: '<html>502 Bad Gateway</html>', status: 500 }],
  [
    'HTTP 500 with an envelope',
    { json: { code: 6, errmsg: '服务器繁忙', debugmsg: '', result: {} }, status: 500 },
  ],
  ['`code` as text', { json: { code: '0', errmsg: '', result: {} } }],
  ['`result` null', ok(null)],
  ['`result` a list', ok([])],
  ['a dropped connection', 'no-network'],
];

/**
 * Replies whose envelope is right but whose list field is broken: the list an object or missing, items
 * without an id, with ids of the wrong type, null items, strings where numbers go, and a list of
 * 10,000 items (which must not hang or crash a screen).
 */
export function brokenLists(
  field: string,
  good: Record<string, unknown>,
  extra: Record<string, unknown> = {},
): MalformedCase[] {
  const withList = (list: unknown): FakeReply => ok({ ...extra, [field]: list });
  const noId = { ...good };
  delete noId.id;
  const numbersAsText = Object.fromEntries(
    Object.entries(good).map(([k, v]) => [k, typeof v === 'number' ? String(v) + 'x' : v]),
  );
  return [
    ['the list missing', ok({ ...extra })],
    ['the list an object', withList({ 0: good })],
    ['an item without its id', withList([good, noId])],
    ['an id of the wrong type', withList([{ ...good, id: { nested: 1 } }])],
    ['a null item', withList([good, null])],
    ['strings where numbers go', withList([numbersAsText])],
    ['nested nulls', withList([Object.fromEntries(Object.keys(good).map((k) => [k, null]))])],
    ['10,000 items', withList(Array.from({ length: 10_000 }, (_, i) => ({ ...good, id: i + 1 })))],
  ];
}

/** Every broken reply for an endpoint that answers a list in `field`. */
export const malformedListReplies = (
  field: string,
  good: Record<string, unknown>,
  extra?: Record<string, unknown>,
): MalformedCase[] => [...brokenEnvelopes, ...brokenLists(field, good, extra)];

/**
 * The same cases for a list that sits deeper in the result: each answered result is put where `wrap`
 * puts it (`result null` too, which then breaks the outer record instead).
 */
export const nestedIn = (cases: MalformedCase[], wrap: (result: unknown) => unknown): MalformedCase[] =>
  cases.map(([label, reply]) => {
    if (typeof reply !== 'object' || !('json' in reply)) return [label, reply];
    const envelope = reply.json as { code?: unknown; result?: unknown };
    return envelope.code === 0
      ? [label, { ...reply, json: { ...envelope, result: wrap(envelope.result) } }]
      : [label, reply];
  });

/** Replies whose envelope is right but whose single record in `field` is broken. */
export function brokenRecords(field: string, good: Record<string, unknown>): MalformedCase[] {
  const noId = { ...good };
  delete noId.id;
  const numbersAsText = Object.fromEntries(
    Object.entries(good).map(([k, v]) => [k, typeof v === 'number' ? String(v) + 'x' : v]),
  );
  return [
    ['the record missing', ok({})],
    ['the record null', ok({ [field]: null })],
    ['the record a list', ok({ [field]: [good] })],
    ['the record without its id', ok({ [field]: noId })],
    ['an id of the wrong type', ok({ [field]: { ...good, id: { nested: 1 } } })],
    ['strings where numbers go', ok({ [field]: numbersAsText })],
    ['nested nulls', ok({ [field]: Object.fromEntries(Object.keys(good).map((k) => [k, null])) })],
  ];
}

/**
 * Every broken reply of the banner group list: the envelope, the group list, its rows, and the banners
 * of a group (`group`, answered with `good` as its one banner when whole).
 */
export function malformedBannerReplies(
  group: Record<string, unknown>,
  good: Record<string, unknown>,
): MalformedCase[] {
  const label =
    (prefix: string) =>
    ([l, reply]: MalformedCase): MalformedCase => [`${prefix}: ${l}`, reply];
  return [
    ...brokenEnvelopes,
    ['the group list null', ok({ group_list: null })],
    ...nestedIn(brokenLists('rows', group), (r) => ({ group_list: r })).map(label('rows')),
    ...nestedIn(brokenLists('banners', good), (r) => ({
      group_list: { rows: [{ ...group, ...(r as object) }] },
    })).map(label('banners')),
  ];
}
