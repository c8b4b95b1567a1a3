// Voice notes, milestones and favourite photos: a voice note recorded with Chromium's fake microphone
// and published with a milestone, then played on its page; a milestone added through the list of kinds
// and opened; a feed entry marked as a favourite and found among the favourite photos.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  api,
  baseUrl,
  clickText,
  recordApiRequests,
  screenshot,
  signedInStorage,
  waitForText,
  withScreenshotOnFailure,
} from '../lib/browser.mjs';
import { usePhone } from '../lib/usePhone.mjs';
import { registerUser } from '../lib/users.mjs';

/**
 * Resolved from this module's own location, so the fixtures are found whatever directory the tests
 * are started from.
 */
const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
const SETTINGS = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'config',
  'settings.dev.json',
);
/**
 * Read once, while the module loads: a missing settings file or a missing OSS section throws here,
 * before any test is registered. The favourites test builds its picture addresses from this name.
 */
const BUCKET = JSON.parse(fs.readFileSync(SETTINGS, 'utf8')).OSS.bucketName;
/**
 * Narrows a locator to elements that are showing, then takes the first. Playwright actions refuse
 * a locator that matches several elements, and a hidden one earlier in the page would otherwise be
 * picked. The result is still a locator, looked up afresh at each use.
 */
const visible = (locator) => locator.filter({ visible: true }).first();

/** A new user with a family of one child, 小宝. */
async function familyWithChild() {
  const { session } = await registerUser();
  const added = await api('client/family/add', { session, role_type: 2, family_name: '我的家庭' });
  // The assertion carries the service's errmsg, so a failed setup call is reported as such and not
  // as a missing text on screen later.
  assert.equal(added.code, 0, `family: ${added.errmsg}`);
  const child = await api('client/family/member/add', {
    session,
    family_id: added.result.id,
    role_type: 1,
    props: { nickname: '小宝', sex: 1, dt_brithday: '2023-01-02' },
  });
  assert.equal(child.code, 0, `child: ${child.errmsg}`);
  return { session, familyId: added.result.id, childId: child.result.id };
}

/**
 * Loads the client from its start address, so it can be called whatever the page showed before.
 * The session has to be in the phone's storage already, as this does not sign in.
 */
async function openMilestones(page) {
  await page.goto(baseUrl());
  await clickText(page, '家庭');
  await visible(page.getByRole('tab', { name: '里程碑' })).click();
}

async function choosePicture(page, file) {
  // The wait starts before the click and is awaited after it. Begun after the click, it could miss
  // a chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await visible(page.getByTestId('milestone-picture')).click();
  await (await chooser).setFiles(path.join(FIXTURES, file));
  // The image inside the picture box shows that the form has taken the file. Without this wait the
  // next step could run ahead of it.
  await visible(page.getByTestId('milestone-picture').locator('img')).waitFor();
}

/** Presses the recorder's dish for `ms` and lets go. */
async function holdDish(page, ms) {
  // The raw mouse works in page coordinates, so the middle of the dish is worked out from its box:
  // x 100 and width 80 give 140. boundingBox gives null for an element that is not visible, hence
  // the assertion before the box is used.
  const box = await visible(page.getByTestId('voice-dish')).boundingBox();
  assert.ok(box, 'the dish is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

describe('voice notes, milestones and favourite photos', () => {
  const { phone } = usePhone({ fakeMedia: true });

  test('record a voice note, publish it with a milestone and play it on the milestone page', async (t) => {
    const { session, childId } = await familyWithChild();
    const { context, page } = await phone({ storage: signedInStorage(session) });
    // Recording starts before the first page load, so the publish request is sure to be in the
    // list when it is counted.
    const sent = recordApiRequests(page);
    await withScreenshotOnFailure(t, page, async () => {
      await openMilestones(page);
      await screenshot(page, 'milestones-empty');
      await clickText(page, '第一次抬头');
      await waitForText(page, '小宝的里程碑 #第一次抬头#');
      await choosePicture(page, 'child-a.jpg');

      await clickText(page, '添加语音');
      await waitForText(page, '按住说话');
      // A short press records nothing.
      await holdDish(page, 100);
      // The prompt was showing before the press as well, so checking at once would prove little.
      // The pause gives a wrongly accepted recording time to replace it.
      await page.waitForTimeout(300);
      await waitForText(page, '按住说话');
      // Held for 2.6 seconds: cut to whole seconds that is 2, rounded it is 3. The recorder must
      // show 2s, while the check on the form takes either.
      await holdDish(page, 2600);
      await waitForText(page, '重新录音');
      await waitForText(page, '2s');
      await screenshot(page, 'voice-recorded');
      await clickText(page, '试听');
      // The button reads 停止 while the note plays. Nothing clicks it, so the return of 试听 means the
      // playback came to its own end.
      await waitForText(page, '停止');
      await waitForText(page, '试听');
      await clickText(page, '确定');
      // Back on the form: the big player shows the note's length in whole seconds.
      await visible(page.getByRole('button', { name: '播放语音' }).getByText(/^[23]s$/)).waitFor();
      await visible(page.getByPlaceholder('请输入身高(cm)')).fill('60.5');
      await visible(page.getByPlaceholder('请输入体重(kg)')).fill('6.2');
      await screenshot(page, 'milestone-form');
      // A double click stands for an impatient user. The form has to send one request for the two
      // clicks, which the count of milestone/add requests below checks.
      await visible(page.getByText('发布', { exact: true })).dblclick();

      await waitForText(page, '第一次抬头');
      const adds = sent.filter((r) => r.path === 'client/milestone/add');
      assert.equal(adds.length, 1, 'published once');
      const { body } = adds[0];
      assert.equal(body.member_uuid, childId);
      // The name must be voice_, digits, a hyphen and six lower-case letters or digits, as in
      // voice_1700000000000-a1b2c3.webm. The two endings are the two containers accepted further
      // down.
      assert.match(body.props.ms_voice, /\/voice\/voice_\d+-[a-z0-9]{6}\.(mp4|webm)$/);
      // Height and weight are expected as the strings that were typed, not as numbers.
      assert.deepEqual(
        [body.props.ms_name, body.props.height, body.props.weight],
        ['第一次抬头', '60.5', '6.2'],
      );
      // What was stored is the recording, with the content type it was recorded in.
      const stored = await fetch(body.props.ms_voice);
      assert.equal(stored.status, 200);
      // A reply without the header gives an empty string, which matches neither container, so the
      // assertion below fails with its message instead of a TypeError.
      const type = stored.headers.get('content-type') ?? '';
      // Compared by prefix because a recorded type may carry its codec, as in
      // audio/webm;codecs=opus. Type and file ending have to agree: an mp4 stored under a .webm
      // name fails.
      assert.ok(
        (type.startsWith('audio/mp4') && body.props.ms_voice.endsWith('.mp4')) ||
          (type.startsWith('audio/webm') && body.props.ms_voice.endsWith('.webm')),
        `stored as ${type}`,
      );
      assert.ok((await stored.arrayBuffer()).byteLength > 1000, 'the recording holds sound');
      await screenshot(page, 'milestones-one');

      await clickText(page, '第一次抬头');
      await waitForText(page, '里程碑：第一次抬头');
      await waitForText(page, '60.5cm');
      await waitForText(page, '6.2kg');
      await visible(page.getByTestId('milestone-picture')).waitFor();
      await visible(page.getByRole('button', { name: '播放语音' })).click();
      // The small player plays the stored note: the ring counts down, then the speaker is back.
      await visible(page.getByRole('button', { name: '停止播放' })).waitFor();
      await screenshot(page, 'milestone-detail-playing');
      // No click ends the playback, so this wait has to outlast the whole note. The wait for 停止播放
      // before it matters: 播放语音 also shows before playing starts, and would match at once.
      await visible(page.getByRole('button', { name: '播放语音' })).waitFor({ timeout: 10_000 });
    });
    await context.close();
  });

  test('add a milestone through the list of kinds and open its detail', async (t) => {
    const { session } = await familyWithChild();
    const { context, page } = await phone({ storage: signedInStorage(session) });
    await withScreenshotOnFailure(t, page, async () => {
      await openMilestones(page);
      await visible(page.getByTestId('milestone-add-button')).click();
      await waitForText(page, '选择里程碑');
      await screenshot(page, 'select-milestone');
      await clickText(page, '第一次上幼儿园');
      await waitForText(page, '小宝的里程碑 #第一次上幼儿园#');
      await choosePicture(page, 'child-b.jpg');
      // Zero is entered on purpose and the weight is left empty, so the detail page can be checked
      // for telling a value of 0 from no value.
      await visible(page.getByPlaceholder('请输入身高(cm)')).fill('0');
      await clickText(page, '发布');
      // The word of success, and back on the child's milestones (past the list of kinds) with the new one.
      await waitForText(page, '发布成功');
      await visible(page.getByRole('tab', { name: '里程碑' })).waitFor();
      // count() looks once and does not wait, so it has to follow the wait for the milestones tab.
      // Counted earlier, it could still find the list of kinds during the change of screens.
      assert.equal(await page.getByText('选择里程碑', { exact: true }).filter({ visible: true }).count(), 0);
      await clickText(page, '第一次上幼儿园');
      await waitForText(page, '里程碑：第一次上幼儿园');
      // A height of 0 is shown; a weight never entered is not.
      await waitForText(page, '0cm');
      assert.equal(await page.getByText(/kg$/).filter({ visible: true }).count(), 0);
      await screenshot(page, 'milestone-detail');
    });
    await context.close();
  });

  test('favourite a feed entry and find its photos in "最喜欢的照片"', async (t) => {
    const { session, familyId } = await familyWithChild();
    // Pictures the service seeds into the client's bucket.
    const base = `${baseUrl()}oss/${BUCKET}/`;
    // Published through the service, not the screens, since this journey is about favourites. The
    // two pictures are what the two cells and two images below are counted against.
    const published = await api('client/photogroup/add', {
      session,
      family_id: familyId,
      pics: [{ pic_url: `${base}seed/milestone-1.jpg` }, { pic_url: `${base}seed/milestone-2.jpg` }],
      desc: '公园里的花',
    });
    assert.equal(published.code, 0, published.errmsg);
    const { context, page } = await phone({ storage: signedInStorage(session) });
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await clickText(page, '家庭');
      await waitForText(page, '公园里的花');
      await visible(page.getByTestId('dynamic-heart')).click();
      await visible(page.getByRole('button', { name: '取消收藏' })).waitFor();

      await clickText(page, '我的');
      await clickText(page, '最喜欢的照片');
      const cells = page.getByTestId('fav-photo').filter({ visible: true });
      // nth counts from zero, so this waits for the second cell. Only then is the exact count
      // taken, as count() does not wait for cells still to come.
      await cells.nth(1).waitFor();
      assert.equal(await cells.count(), 2);
      // The cells show the stored pictures themselves.
      await page.waitForFunction(() => {
        const imgs = [...document.querySelectorAll('[data-testid="fav-photo"] img')];
        // An image that failed to load is also complete, but its natural width is 0, so both are
        // checked. The length is tested too because every() is true for an empty list.
        return imgs.length === 2 && imgs.every((i) => i.complete && i.naturalWidth > 0);
      });
      await screenshot(page, 'favourite-photos');
      await cells.first().click();
      await waitForText(page, '照片详情');
      await visible(page.getByTestId('detail-grid-2')).waitFor();
      await screenshot(page, 'favourite-photo-detail');
      await visible(page.getByRole('button', { name: '取消收藏' })).click();
      await visible(page.getByRole('button', { name: '收藏' })).waitFor();
      // Asked of the service directly, so the result does not depend on what the page shows. Photo
      // entries are listed with collect_type 1; the community journey marks an article with 2.
      const favs = await api('client/collect/list', {
        session,
        filter: { collect_type: 1 },
        offset: 0,
        limit: 10,
      });
      assert.equal(favs.result.collect_list.length, 0, 'unmarked on the service');
    });
    await context.close();
  });
});
