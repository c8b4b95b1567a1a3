/*
 * Checks banners, community content, favourites and media ranges against one test server that all
 * the tests share. The helpers `groups` and `list` fail at once on an error reply, so the tests
 * work on plain rows. Links found in the replies are followed into the server itself by their
 * path, which proves that the pages, pictures and media they name are really served. Only the
 * favourites test writes marks, and it does so under users of its own, so the others see no trace
 * of them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testServer } from '../../test/testServer';
import type { TestServer } from '../../test/testServer';

/**
 * Information articles carry `updatedAt` where community content carries `updated_at`; hence both
 * are optional.
 */
type Content = {
  id: number;
  content_type: number;
  cmm_title: string;
  content: string;
  cover_pic: string;
  content_duration: number;
  updated_at?: string;
  updatedAt?: string;
  collect: boolean;
};
type Group = {
  title: string;
  banner_type: number;
  show_type: number;
  banners: { show_pic: string; link_type: number; link_object: string }[];
};

describe('community content, banners and content favourites', () => {
  let t: TestServer;

  before(async () => {
    t = await testServer();
  });
  after(() => t.close());

  // The default limit of 999 is meant to fetch a tab's groups in one page, so paging matters only
  // where a test asks for it.
  const groups = async (filter: unknown, offset = 0, limit = 999): Promise<Group[]> => {
    const reply = await t.api('client/banner/grouplist', { filter, offset, limit });
    assert.equal(reply.code, 0, reply.debugmsg);
    return reply.result.group_list.rows as Group[];
  };
  const list = async (content_type: number, offset: number, extra: object = {}): Promise<Content[]> => {
    const reply = await t.api('client/community/content/list', {
      filter: { content_type },
      offset,
      limit: 10,
      ...extra,
    });
    assert.equal(reply.code, 0, reply.debugmsg);
    return reply.result.content_list as Content[];
  };

  it('filters banner groups by tab and by one or several show types', async () => {
    // Each case holds the filter sent, the tab expected and the show types expected in ascending
    // order. The second mixes text and number codes, the third gives a single code without a list.
    const cases: [unknown, number, number[]][] = [
      [{ banner_type: 1, show_type: [1, 2] }, 1, [1, 2]],
      [{ banner_type: 2, show_type: ['1', 2] }, 2, [1, 2]],
      [{ banner_type: 3, show_type: 3 }, 3, [3]],
      [{ banner_type: 1, show_type: 2 }, 1, [2]],
    ];
    for (const [filter, bannerType, showTypes] of cases) {
      const rows = await groups(filter);
      assert.ok(rows.length > 0, JSON.stringify(filter));
      assert.ok(rows.every((g) => g.banner_type === bannerType && showTypes.includes(g.show_type)));
      // Equality on the distinct types shows that each code asked for found a group, not merely
      // that no other slipped in.
      assert.deepEqual([...new Set(rows.map((g) => g.show_type))].sort(), showTypes);
      assert.ok(rows.every((g) => g.banners.every((b) => typeof JSON.parse(b.link_object) === 'object')));
    }
    assert.deepEqual(await groups({ banner_type: 3, show_type: [1, 2] }), []);
    const all = await groups({ banner_type: 1, show_type: [1, 2] });
    // Paging counts groups: offset 1 with limit 1 must give the second group of the full list.
    assert.deepEqual(await groups({ banner_type: 1, show_type: [1, 2] }, 1, 1), all.slice(1, 2));
    // A missing show_type, an empty list and a code that is no number are all bad parameters, code
    // 2.
    for (const bad of [
      { banner_type: 1 },
      { banner_type: 1, show_type: [] },
      { banner_type: 1, show_type: ['x'] },
    ]) {
      assert.equal((await t.api('client/banner/grouplist', { filter: bad, offset: 0, limit: 10 })).code, 2);
    }
  });

  it('leads home banners to an activity, an information article and listed content', async () => {
    const [home] = await groups({ banner_type: 3, show_type: 3 });
    const links = home.banners.map((b) => ({ type: b.link_type, link: JSON.parse(b.link_object) }));
    const activity = links.find((l) => l.type === 101)!;
    assert.match(activity.link.url, /^http:\/\/127\.0\.0\.1:\d+\/pages\/activity\/$/);
    assert.equal(typeof activity.link.act_id, 'number');
    // Only the path is requested, since inject reaches the app without the host and port in the
    // link.
    const page = await t.app.inject({ method: 'GET', url: new URL(activity.link.url).pathname });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /promotionLogin/);

    const info = links.find((l) => l.type === 1)!;
    const article = await t.api('client/consult/dynamicDetail', { id: info.link.consult_dyn_id });
    assert.equal(article.code, 0);
    assert.match(article.result.content_detail.updatedAt, /^\d{4}-\d{2}-\d{2} /);
    assert.equal(article.result.content_detail.updated_at, undefined);
    // Information articles are not community content: not listed, not found as such.
    assert.equal((await t.api('client/community/content/detail', { id: info.link.consult_dyn_id })).code, 3);
    assert.ok(!(await list(1, 0)).some((c) => c.id === info.link.consult_dyn_id));
  });

  it('pages content of one type, newest first, with the media each type needs', async () => {
    // A full first page and a second of 1 to 9 put each type between 11 and 19 items, which is why
    // offset 20 must come back empty.
    for (const type of [1, 2, 3]) {
      const first = await list(type, 0);
      const rest = await list(type, 10);
      assert.equal(first.length, 10);
      assert.ok(rest.length > 0 && rest.length < 10);
      const ids = [...first, ...rest].map((c) => c.id);
      assert.deepEqual(
        ids,
        [...ids].sort((a, b) => b - a),
      );
      assert.ok([...first, ...rest].every((c) => c.content_type === type && c.collect === false));
      assert.deepEqual(await list(type, 20), []);
    }
    const [article] = await list(1, 0);
    assert.match(article.content, /<img src="http[^"]+\.jpg"/);
    // For audio and video `content` is the address of the media file, where an article holds its
    // markup there.
    for (const [type, mime] of [
      [2, 'audio/wav'],
      [3, 'video/webm'],
    ] as const) {
      const [item] = await list(type, 0);
      const media = await t.app.inject({ method: 'GET', url: new URL(item.content).pathname });
      assert.equal(media.statusCode, 200);
      assert.equal(media.headers['content-type'], mime);
      assert.ok(item.content_duration > 0);
    }
    // Ties the record to the file: 32,044 bytes less 44 is 32,000, which at 8000 a second would be
    // 4 seconds.
    const [audio] = await list(2, 0);
    const wav = (await t.app.inject({ method: 'GET', url: new URL(audio.content).pathname })).rawPayload;
    // 8000 one-byte samples a second after the 44-byte header: the file lasts what the record says.
    assert.equal((wav.length - 44) / 8000, audio.content_duration);
    assert.equal((await t.api('client/community/content/list', { filter: { content_type: 4 } })).code, 2);
  });

  it('gives every content item a cover of its own, and every banner a picture the storage serves', async () => {
    const items = [];
    // Offsets 0 and 10 take in all the items, as no type has 20 or more.
    for (const type of [1, 2, 3]) items.push(...(await list(type, 0)), ...(await list(type, 10)));
    const covers = items.map((c) => (c as Content & { cover_pic: string }).cover_pic);
    assert.equal(new Set(covers).size, covers.length, 'no two items share a cover');
    const banners: string[] = [];
    for (const banner_type of [1, 2, 3])
      for (const g of await groups({ banner_type, show_type: [1, 2, 3] }))
        banners.push(...g.banners.map((b) => b.show_pic));
    // Guards the loop below: without a minimum, an empty set of banners would pass unseen.
    assert.ok(banners.length >= 10, `${banners.length} banners`);
    for (const url of [...covers, ...banners]) {
      const res = await t.app.inject({ method: 'GET', url: new URL(url).pathname });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-type'], 'image/jpeg', url);
    }
  });

  it('marks content as a favourite per user, and lists it with its record', async () => {
    const ann = t.user('13700000001');
    const bob = t.user('13700000002');
    const [video] = await list(3, 0);
    const [article] = await list(1, 0);
    // The session is optional here; without it `collect` must be false, whoever has marked the
    // item.
    const detail = async (id: number, session?: string) =>
      (await t.api('client/community/content/detail', { id, session })).result.content_detail as Content;
    const collect = (path: string, session: string, id: number) =>
      t.api(`client/collect/${path}`, { session, collect_type: 2, collect_id: id });

    assert.equal((await collect('collect', ann.session, video.id)).code, 0);
    // Sets the two marks a second apart, so their order in the list rests on the time of marking
    // and not on the tie-break by id.
    t.advance(1000);
    assert.equal((await collect('collect', ann.session, article.id)).code, 0);
    assert.equal((await detail(video.id, ann.session)).collect, true);
    assert.equal((await detail(video.id, bob.session)).collect, false);
    assert.equal((await detail(video.id)).collect, false);
    assert.equal((await list(3, 0, { session: ann.session }))[0].collect, true);
    assert.equal((await collect('collect', ann.session, 999999)).code, 3);

    const favourites = async (session: string, offset = 0) => {
      const reply = await t.api('client/collect/list', {
        session,
        filter: { collect_type: 2 },
        offset,
        limit: 10,
      });
      assert.equal(reply.code, 0);
      return reply.result.collect_list as { collect_type: number; community: Content }[];
    };
    // The article was marked last and so leads. Each record is built for the listing user, hence
    // its `collect` is true.
    const held = await favourites(ann.session);
    assert.deepEqual(
      held.map((f) => [f.collect_type, f.community.id, f.community.collect]),
      [
        [2, article.id, true],
        [2, video.id, true],
      ],
    );
    assert.equal((await favourites(ann.session, 1)).length, 1);
    assert.deepEqual(await favourites(bob.session), []);

    assert.equal((await collect('cancel', ann.session, article.id)).code, 0);
    assert.deepEqual(
      (await favourites(ann.session)).map((f) => f.community.id),
      [video.id],
    );
    assert.equal((await t.api('client/collect/list', { session: '', filter: { collect_type: 2 } })).code, 1);
  });

  it('answers byte ranges of stored media, as players ask for them', async () => {
    const [clip] = await list(3, 0);
    const url = new URL(clip.content).pathname;
    const whole = (await t.app.inject({ method: 'GET', url })).rawPayload;
    // Each case holds the header sent, the status, the Content-Range expected and the bytes
    // expected. Both ends of a range count, so 0-99 is 100 bytes; -10 means the last ten. A start
    // equal to the length lies past the last byte and gives 416 with only the size; a unit other
    // than bytes is ignored and the whole file comes with 200.
    const cases: [string, number, string | undefined, Buffer | undefined][] = [
      ['bytes=0-99', 206, `bytes 0-99/${whole.length}`, whole.subarray(0, 100)],
      ['bytes=100-', 206, `bytes 100-${whole.length - 1}/${whole.length}`, whole.subarray(100)],
      [
        'bytes=-10',
        206,
        `bytes ${whole.length - 10}-${whole.length - 1}/${whole.length}`,
        whole.subarray(-10),
      ],
      [`bytes=${whole.length}-`, 416, `bytes */${whole.length}`, undefined],
      ['items=0-1', 200, undefined, whole],
    ];
    for (const [range, status, contentRange, body] of cases) {
      const res = await t.app.inject({ method: 'GET', url, headers: { range } });
      assert.equal(res.statusCode, status, range);
      assert.equal(res.headers['content-range'], contentRange, range);
      if (body) assert.ok(res.rawPayload.equals(body), range);
    }
  });
});
