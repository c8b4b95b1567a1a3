/*
 * Follows an evaluation course from purchase to report, then tries the requests that must be
 * refused. One server, one owner with a child and one bought course serve the whole run, and the
 * tests build on each other in order: the first buys the course, later ones look the purchase up
 * again, and the second leaves a scoring round open which the fourth completes. Scores are sent
 * section by section, a round gathers them for one child, and a report can be generated from a
 * round once it is full.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { EVALUATION_GOODS } from '../../db/courseSeed';
import { getRow } from '../../db/rows';
import { buyWithAlipay } from '../../test/alipayPurchase';
import { buildFamily } from '../../test/familyFixture';
import { testServer } from '../../test/testServer';
import type { TestServer } from '../../test/testServer';

type Section = { id: number; spec_day: number; spec_section: number; section_url: string };

const buy = buyWithAlipay;

describe('courses, evaluations and reports', () => {
  let t: TestServer;
  let owner: { session: string; childId: number };
  let goodsId: number;

  before(async () => {
    t = await testServer();
    const { session } = t.user('13715150000');
    owner = { session, childId: (await buildFamily(t, session)).childId };
    goodsId = getRow<{ id: number }>(
      t.app.db,
      'SELECT id FROM goods WHERE goods_name = ?',
      EVALUATION_GOODS[0],
    )!.id;
  });
  after(() => t.close());

  // The list's `id` is the purchase, sent later as my_course_id; `course_id` is the course itself,
  // which other users may buy too.
  const mine = async (session: string, courseType: number) =>
    (
      await t.api('client/course/mylist', {
        session,
        offset: 0,
        limit: 10,
        filter: { course_type: courseType },
      })
    ).result.course_list as {
      id: number;
      course_id: number;
      use_times: number;
      course: { course_name: string };
    }[];

  it('makes a course the buyer’s once its goods were paid, and names the purchase on the goods link', async () => {
    // Read without a session to learn the course behind the goods, which the purchase must match
    // below.
    const visitorLink = (await t.api('client/goods/detail', { goods_id: goodsId })).result.goods_detail
      .zv_goods_courses[0];
    assert.equal(visitorLink.zv_course.course_type, 2);
    assert.deepEqual(await mine(owner.session, 2), []);

    await buy(t, owner.session, goodsId);
    const [bought] = await mine(owner.session, 2);
    assert.equal(bought.course_id, visitorLink.course_id);
    assert.equal(bought.use_times, 0);
    assert.deepEqual(await mine(owner.session, 1), []);
    const link = (await t.api('client/goods/detail', { session: owner.session, goods_id: goodsId })).result
      .goods_detail.zv_goods_courses[0];
    // With a session the link's id is the buyer's purchase, the same as in the course list.
    assert.equal(link.id, bought.id);
    assert.equal(link.zv_course.course_name, bought.course.course_name);
  });

  it('scores sections for one child and generates the report only once every section is done', async () => {
    const [bought] = await mine(owner.session, 2);
    const detail = await t.api('client/course/estimate/detail', {
      session: owner.session,
      course_id: bought.course_id,
    });
    const sections = detail.result.course_detail.course_sections as Section[];
    assert.equal(sections.length, 3);
    assert.deepEqual(new Set(sections.map((s) => s.spec_day)), new Set([1, 2]));
    const children = (await t.api('client/family/member/childrenList', { session: owner.session })).result
      .member_list;
    assert.deepEqual(
      children.map((c: { id: number }) => c.id),
      [owner.childId],
    );

    // The default scores add up to 3, the total the report is held to below.
    const commit = (
      section: Section,
      scores: unknown = [
        { question: 1, score: 2 },
        { question: 2, score: 1 },
      ],
    ) =>
      t.api('client/course/estimate/section/addScore', {
        session: owner.session,
        score_list: scores,
        section_id: section.id,
        my_course_id: bought.id,
        family_member_id: owner.childId,
      });
    const progress = async () =>
      (
        await t.api('client/course/estimate/progress', {
          session: owner.session,
          my_course_id: bought.id,
          family_member_id: owner.childId,
        })
      ).result.course_progress.my_course_progress.map((p: { section_id: number }) => p.section_id);
    const reports = async () =>
      (await t.api('client/course/estimate/report/list', { session: owner.session })).result.report_list;
    // Takes the id of a scoring round, as the report list gives it, and not that of the purchase.
    const generate = (id: number) =>
      t.api('client/course/estimate/report/generate', { session: owner.session, my_course_score_id: id });

    assert.deepEqual(await progress(), []);
    assert.equal((await commit(sections[0])).code, 0);
    assert.deepEqual(await progress(), [sections[0].id]);
    // The first commit has already opened a round: it is listed with 1 of 3 sections done and
    // status 0, and generating from it is refused with code 13.
    const [open] = await reports();
    assert.deepEqual([open.section_quantity, open.cpl_section_quantity, open.cpl_status], [3, 1, 0]);
    assert.equal(open.family_member.id, owner.childId);
    assert.equal((await generate(open.id)).code, 13);

    await commit(sections[1]);
    // A score of 0 still counts as a section done, so this commit fills the round.
    await commit(sections[2], [{ question: 1, score: 0 }]);
    assert.equal((await generate(open.id)).code, 0);
    const [done] = await reports();
    // The same round, by its id, goes from open to complete.
    assert.deepEqual([done.id, done.cpl_section_quantity, done.cpl_status], [open.id, 3, 1]);
    assert.equal((await mine(owner.session, 2))[0].use_times, 1);

    const report = (
      await t.api('client/course/estimate/report/detail', {
        session: owner.session,
        my_course_score_id: done.id,
      })
    ).result.report_detail;
    // Sections come in course order with their totals: 2 + 1 = 3 for the first two, 0 for the
    // third.
    assert.deepEqual(
      report.sections.map((s: { id: number; total: number }) => [s.id, s.total]),
      sections.map((s, i) => [s.id, i === 2 ? 0 : 3]),
    );

    // A commit after the report starts the next evaluation round.
    await commit(sections[0]);
    // Progress counts the new round alone: one section, although the purchase has had all three
    // scored before.
    assert.deepEqual(await progress(), [sections[0].id]);
    assert.equal((await reports()).length, 2);
  });

  it('refuses scores for a section of another course, a child of another family or a purchase of another user', async () => {
    const [bought] = await mine(owner.session, 2);
    const other = t.user('13715151111');
    const otherChild = (await buildFamily(t, other.session)).childId;
    // Any section of another course will do; the query needs a second course with sections in the
    // database.
    const foreignSection = getRow<{ id: number }>(
      t.app.db,
      'SELECT id FROM course_sections WHERE course_id != ? LIMIT 1',
      bought.course_id,
    )!.id;
    const ownSection = getRow<{ id: number }>(
      t.app.db,
      'SELECT id FROM course_sections WHERE course_id = ? LIMIT 1',
      bought.course_id,
    )!.id;
    // A body meant to be accepted as it stands; each case changes one field, so the refusal can be
    // laid to that field.
    const body = {
      session: owner.session,
      score_list: [{ score: 1 }],
      section_id: ownSection,
      my_course_id: bought.id,
      family_member_id: owner.childId,
    };
    // Code 3 is given for things not found, code 4 for a child outside the user's family and code
    // 2 for a malformed body. Another user's purchase counts as not found.
    const cases: [string, Record<string, unknown>, number][] = [
      ['section of another course', { section_id: foreignSection }, 3],
      ['child of another family', { family_member_id: otherChild }, 4],
      ['purchase of another user', { session: other.session }, 3],
      ['scores that are not a list', { score_list: '{"score":1}' }, 2],
      ['scores that are not records', { score_list: [1, 2] }, 2],
    ];
    for (const [what, change, code] of cases) {
      const r = await t.api('client/course/estimate/section/addScore', { ...body, ...change });
      assert.equal(r.code, code, what);
    }
    // Here the child does belong to the asking user, so the foreign purchase is what causes the
    // refusal.
    const progress = await t.api('client/course/estimate/progress', {
      session: other.session,
      my_course_id: bought.id,
      family_member_id: otherChild,
    });
    assert.equal(progress.code, 3);
  });

  it('keeps only scores that are numbers within range, and shows no other in a report', async () => {
    const [bought] = await mine(owner.session, 2);
    const [section] = (
      await t.api('client/course/estimate/detail', { session: owner.session, course_id: bought.course_id })
    ).result.course_detail.course_sections as Section[];
    const commit = (score_list: unknown) =>
      t.api('client/course/estimate/section/addScore', {
        session: owner.session,
        score_list,
        section_id: section.id,
        my_course_id: bought.id,
        family_member_id: owner.childId,
      });
    // Counts the rows of all users and rounds, so a refused commit that still wrote a new row
    // would show.
    const stored = () => getRow<{ n: number }>(t.app.db, 'SELECT COUNT(*) AS n FROM section_scores')!.n;
    const before = stored();
    // Two scores of 1e308 are each finite but add up to Infinity, so a check for finite numbers
    // alone would not keep the total a number.
    const refused: [string, unknown][] = [
      ['a score past the range', [{ score: 1e308 }, { score: 1e308 }]],
      ['a negative score', [{ score: -1000 }]],
      ['a text', [{ score: 'abc' }]],
      ['null', [{ score: null }]],
      ['an object', [{ score: { n: 1 } }]],
      ['an empty list', []],
      ['an entry without a score', [{ question: 1 }]],
      ['a fractional question number', [{ question: 1.5, score: 1 }]],
      ['a field the pages never send', [{ score: 1, junk: 'x'.repeat(4096) }]],
      ['too many entries', Array.from({ length: 201 }, (_, i) => ({ question: i + 1, score: 1 }))],
    ];
    for (const [what, list] of refused) {
      const r = await commit(list);
      assert.equal(r.code, 2, what);
      assert.equal(r.errmsg, '参数错误', what);
    }
    assert.equal(stored(), before);

    // A row kept before scores were checked still makes a report of numbers.
    assert.equal((await commit([{ question: 1, title: '能说出名字', score: 2 }])).code, 0);
    // The newest round of this purchase is the open one the commit above went into.
    const round = getRow<{ id: number }>(
      t.app.db,
      'SELECT id FROM course_scores WHERE my_course_id = ? ORDER BY id DESC LIMIT 1',
      bought.id,
    )!;
    // Goes straight to the table, since the API would refuse such a list.
    t.app.db
      .prepare('UPDATE section_scores SET score_list = ? WHERE score_id = ? AND section_id = ?')
      .run('[{"score":2},{"score":"abc"},{"score":1e308},{"score":1e308},null]', round.id, section.id);
    const sections = (
      await t.api('client/course/estimate/detail', { session: owner.session, course_id: bought.course_id })
    ).result.course_detail.course_sections as Section[];
    // The remaining sections are scored through the API so that the round is full and the report
    // can be generated.
    for (const s of sections.slice(1)) {
      const r = await t.api('client/course/estimate/section/addScore', {
        session: owner.session,
        score_list: [{ question: 1, score: 1 }],
        section_id: s.id,
        my_course_id: bought.id,
        family_member_id: owner.childId,
      });
      assert.equal(r.code, 0);
    }
    assert.equal(
      (
        await t.api('client/course/estimate/report/generate', {
          session: owner.session,
          my_course_score_id: round.id,
        })
      ).code,
      0,
    );
    const report = (
      await t.api('client/course/estimate/report/detail', {
        session: owner.session,
        my_course_score_id: round.id,
      })
    ).result.report_detail;
    const first = report.sections.find((s: { id: number }) => s.id === section.id);
    // Of the five stored entries only the 2 counts: a text, two scores past the range and a null
    // are left out of both the total and the list.
    assert.deepEqual([first.total, first.score_list], [2, [{ score: 2 }]]);
    assert.ok(report.sections.every((s: { total: unknown }) => Number.isFinite(s.total)));
  });

  it('refuses a body nested beyond reason before any handler, with 400', async () => {
    const [bought] = await mine(owner.session, 2);
    // 50,000 objects, one inside the other, in about 300,000 characters. The payload is put
    // together as text because turning such a value into JSON could itself run out of stack.
    const deep = '{"a":'.repeat(50_000) + '1' + '}'.repeat(50_000);
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/client/course/estimate/section/addScore',
      headers: { 'content-type': 'application/json' },
      payload: `{"session":${JSON.stringify(owner.session)},"my_course_id":${bought.id},"family_member_id":${owner.childId},"section_id":1,"score_list":[${deep}]}`,
    });
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().code, 2);
    // The server still answers after the refusal, and the owner's one purchase is still there.
    assert.equal((await mine(owner.session, 2)).length, 1);
  });

  it('serves the course, section and report pages', async () => {
    for (const url of [
      '/pages/course/',
      '/pages/course/section.html?set=logic',
      '/pages/course/report.html',
    ]) {
      const res = await t.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.body, /bridge\.js/);
    }
  });
});
