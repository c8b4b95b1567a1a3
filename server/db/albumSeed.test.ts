/*
 * Checks the seeded demo album on a test server, partly through the client endpoints and partly by
 * reading its database. The before hook starts the server, makes a session for the demo user and
 * takes the first family the API lists; the tests share these and only read, so their order
 * doesn't matter. The timeline helper collects the whole photo list page by page for the tests
 * that look at photos as a client gets them.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { ALBUM_PICTURES } from './albumSeed';
import { DEMO_MOBILE } from './demoAccount';
import { createSession } from '../auth/sessions';
import { repoRoot } from '../paths';
import { testServer } from '../test/testServer';
import type { TestServer } from '../test/testServer';

type Photo = { pic_url: string; dt_pic: string; group_id: number };

describe("the demo family's album", () => {
  let t: TestServer;
  let session: string;
  let familyId: number;

  before(async () => {
    t = await testServer();
    const userId = (
      t.app.db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_MOBILE) as { id: number }
    ).id;
    session = createSession(t.app.db, userId);
    familyId = (await t.api('client/family/list', { session })).result.family_list[0].id;
  });
  after(() => t.close());

  async function timeline(): Promise<Photo[]> {
    const all: Photo[] = [];
    for (;;) {
      // The offset is the number of photos collected so far, so pages neither overlap nor leave
      // gaps. A page shorter than 50 ends the loop; with exactly 200 photos, a fifth request
      // returns an empty page and stops it.
      const r = await t.api('client/photo/list', {
        session,
        family_id: familyId,
        orderBy: 2,
        limit: 50,
        offset: all.length,
      });
      all.push(...r.result.photo_list);
      if (r.result.photo_list.length < 50) return all;
    }
  }

  it('holds a few hundred photos over two years, newest day first, in runs of days', async () => {
    const photos = await timeline();
    assert.equal(photos.length, ALBUM_PICTURES.length);
    assert.ok(photos.length >= 200, `${photos.length} photos`);
    const days = photos.map((p) => p.dt_pic);
    // The list is newest first, so the first day minus the last is positive. The plan starts 730
    // days back and a photo can be dated one day before its group, hence the limit of 731.
    const span = (Date.parse(days[0]) - Date.parse(days[days.length - 1])) / 86400000;
    assert.ok(span > 600 && span <= 731, `${span} days`);
    // Runs of one day: many days, most of them with several photos.
    const runs = days.filter((d, i) => d !== days[i - 1]).length;
    // A run starts where a day differs from the one before it, and the first photo always starts
    // one: days A, A, B make two runs. The upper limit asks for more than 1.5 photos a run on
    // average.
    assert.ok(runs > 100 && runs < photos.length / 1.5, `${runs} day runs`);
  });

  it('tags the members shown and measures the child now and then', () => {
    const db = t.app.db;
    const tagged = db
      .prepare(
        `SELECT m.role_type, COUNT(*) AS n FROM photo_tags t JOIN family_members m ON m.id = t.member_id
         WHERE m.family_id = ? GROUP BY m.role_type ORDER BY m.role_type`,
      )
      .all(familyId) as { role_type: number; n: number }[];
    assert.deepEqual(
      tagged.map((r) => r.role_type),
      [1, 2, 5],
    );
    // The seed writes measures as fixed-point strings. Without the casts, the additions below
    // could join text, as '80.5' + 10 gives '80.510'.
    const measured = db
      .prepare(
        `SELECT CAST(height AS REAL) AS h, CAST(weight AS REAL) AS w FROM photo_groups
         WHERE family_id = ? AND height IS NOT NULL ORDER BY created_at`,
      )
      .all(familyId) as { h: number; w: number }[];
    assert.ok(measured.length >= 10);
    // The child grows.
    assert.ok(measured[measured.length - 1].h > measured[0].h + 10);
    assert.ok(measured[measured.length - 1].w > measured[0].w + 2);
  });

  it('measures the child as a child of its age measures, in the album and the milestones alike', () => {
    const who = JSON.parse(
      readFileSync(path.join(repoRoot, 'src/screens/family/growth/whoStandards.json'), 'utf8'),
    ) as Record<string, Record<string, Record<string, (number | null)[]>>>;
    const db = t.app.db;
    const children = db
      .prepare('SELECT id, sex, dt_brithday FROM family_members WHERE family_id = ? AND role_type = 1')
      .all(familyId) as { id: number; sex: number; dt_brithday: string }[];
    const DAY = 86400000;
    let checked = 0;
    for (const child of children) {
      const sex = child.sex === 2 ? 'girls' : 'boys';
      const born = Date.parse(child.dt_brithday);
      // EXISTS keeps a group to one row even when several of its photos show the child; a join
      // would repeat its measures and inflate the number checked.
      const album = db
        .prepare(
          `SELECT g.created_at AS at, g.height AS h, g.weight AS w FROM photo_groups g
           WHERE g.family_id = ? AND g.height IS NOT NULL
             AND EXISTS (SELECT 1 FROM photos p JOIN photo_tags t ON t.photo_id = p.id
                         WHERE p.group_id = g.id AND t.member_id = ?)`,
        )
        .all(familyId, child.id) as { at: number; h: string; w: string }[];
      // Milestones without a date are left out because parsing an empty string gives NaN, which
      // would fail the month check below. The parsed day gives both lists the same `at` in
      // milliseconds.
      const milestones = (
        db
          .prepare(
            "SELECT dt_pic, height AS h, weight AS w FROM milestones WHERE member_id = ? AND height IS NOT NULL AND dt_pic != ''",
          )
          .all(child.id) as { dt_pic: string; h: string; w: string }[]
      ).map((m) => ({ ...m, at: Date.parse(m.dt_pic) }));
      for (const m of [...album, ...milestones]) {
        // A month is taken as 30.4375 days and rounded down: 400 days after birth is 13.14, so the
        // curves are read at index 13.
        const month = Math.floor((m.at - born) / DAY / (365.25 / 12));
        assert.ok(month >= 0, `${child.dt_brithday}: measured before birth`);
        if (month < 1 || month > 60) continue;
        for (const [measure, value] of [
          ['height', Number(m.h)],
          ['weight', Number(m.w)],
        ] as const) {
          const [low, high] = [who[sex][measure]['3'][month]!, who[sex][measure]['97'][month]!];
          assert.ok(
            value >= low && value <= high,
            `${sex} of ${month} months: ${measure} ${value} outside ${low}–${high}`,
          );
          checked++;
        }
      }
    }
    // Height and weight count separately, so 30 checks need 15 measured dates. Without this, a
    // seed with no measures in range would pass.
    assert.ok(checked >= 30, `${checked} measurements checked`);
  });

  it('puts every group in the feed, newest first', async () => {
    const groups = (
      t.app.db.prepare('SELECT COUNT(*) AS n FROM photo_groups WHERE family_id = ?').get(familyId) as {
        n: number;
      }
    ).n;
    const first = await t.api('client/homepage/dynlist', { session, limit: 50, id: null, direct: 0 });
    const entries = first.result.dyn_list as { id: number; family_pic_group?: { updated_at: string } }[];
    assert.equal(entries.length, 50);
    // Milestones of the seed stand between the groups, by their own dates.
    const times = entries.flatMap((e) => (e.family_pic_group ? [e.family_pic_group.updated_at] : []));
    assert.ok(times.length > 40);
    assert.deepEqual(times, [...times].sort().reverse());
    // The seed writes one feed row of kind 1 per group. This count isn't limited to the family, so
    // rows of that kind from another family would break the equality too.
    const count = (
      t.app.db.prepare('SELECT COUNT(*) AS n FROM dynamics WHERE kind = 1').get() as { n: number }
    ).n;
    assert.equal(count, groups);
  });

  it('stores each picture, photo-sized, and serves the scaled version much smaller', async () => {
    const photos = await timeline();
    const url = new URL(photos[0].pic_url);
    const full = await t.app.inject({ method: 'GET', url: url.pathname });
    const small = await t.app.inject({
      method: 'GET',
      url: url.pathname + '?x-oss-process=image/resize,m_fill,w_200',
    });
    assert.equal(full.statusCode, 200);
    const meta = await sharp(full.rawPayload).metadata();
    assert.ok((meta.width ?? 0) >= 900 && (meta.height ?? 0) >= 900, `${meta.width}x${meta.height}`);
    assert.ok(small.rawPayload.length * 10 < full.rawPayload.length);
    assert.equal(new Set(photos.map((p) => p.pic_url)).size, photos.length);
  });
});
