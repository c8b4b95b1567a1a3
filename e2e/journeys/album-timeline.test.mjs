// Album timeline: a group of three photos published with their dates, tagged members, a text, height and
// weight, then seen in the timeline and in the family feed; the demo family's long timeline pages on.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  api,
  baseUrl,
  clickText,
  demoUser,
  recordApiRequests,
  screenshot,
  signedInStorage,
  visibleText,
  waitForText,
  withScreenshotOnFailure,
} from '../lib/browser.mjs';
import { usePhone } from '../lib/usePhone.mjs';
import { registerUser } from '../lib/users.mjs';

const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

const visible = (locator) => locator.filter({ visible: true }).first();

/** Copies of the fixture pictures whose files were last changed on the given local days (no EXIF). */
function datedCopies(days) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wobrin-album-'));
  return ['child-a.jpg', 'child-b.jpg', 'avatar.jpg'].map((name, i) => {
    const file = path.join(dir, `day${i + 1}-${name}`);
    fs.copyFileSync(path.join(FIXTURES, name), file);
    const [y, m, d] = days[i].split('-').map(Number);
    const at = new Date(y, m - 1, d, 12, 0, 0);
    fs.utimesSync(file, at, at);
    return file;
  });
}

async function familyOfThree() {
  const { session } = await registerUser();
  const added = await api('client/family/add', { session, role_type: 2, family_name: '我的家庭' });
  assert.equal(added.code, 0, `family: ${added.errmsg}`);
  const familyId = added.result.id;
  for (const [role_type, nickname] of [
    [1, '小宝'],
    [3, '妈妈'],
  ]) {
    const r = await api('client/family/member/add', {
      session,
      family_id: familyId,
      role_type,
      props: { nickname, sex: 1, dt_brithday: '2021-01-02' },
    });
    assert.equal(r.code, 0, `member: ${r.errmsg}`);
  }
  const members = (await api('client/family/member/list', { session, family_id: familyId })).result
    .member_list;
  return { session, familyId, members };
}

/** Ticks the members of the photo at `row` in the member sheet of the per-photo screen. */
async function tick(page, row, names) {
  await visible(page.getByTestId('edit-photo-row').nth(row).getByText('修改', { exact: true })).click();
  for (const name of names)
    await visible(page.getByTestId('member-picker').getByText(name, { exact: true })).click();
  await clickText(page, '完成');
}

describe('album timeline', () => {
  const { phone } = usePhone();

  test('publish three photos with dates, members, text and measures; see them in the timeline and the feed', async (t) => {
    const { session, familyId, members } = await familyOfThree();
    const id = (nickname) => String(members.find((m) => m.nickname === nickname).id);
    const father = String(members.find((m) => m.role_type === 2).id);
    const { context, page } = await phone({ storage: signedInStorage(session) });
    const sent = recordApiRequests(page);
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await clickText(page, '家庭');
      await visible(page.getByRole('tab', { name: '时间线' })).click();
      await visible(page.getByTestId('add-button')).click();
      await waitForText(page, '发布');

      const chooser = page.waitForEvent('filechooser');
      await visible(page.getByTestId('add-photos')).click();
      const files = datedCopies(['2024-05-30', '2024-05-30', '2024-05-31']);
      await (await chooser).setFiles([...files, path.join(FIXTURES, 'avatar.jpg')]);
      await visible(page.getByTestId('publish-tile').nth(3)).waitFor();
      // The grid sits in the middle of the screen.
      const grid = await visible(page.getByTestId('publish-tiles')).boundingBox();
      const right = 390 - (grid.x + grid.width);
      assert.ok(Math.abs(grid.x - right) <= 1, `grid margins ${grid.x} and ${right}`);
      // A photo picked by mistake is taken out again.
      await visible(page.getByRole('button', { name: '删除照片4' })).click();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="publish-tile"]').length === 3,
      );
      await waitForText(page, '包含多张照片');
      await waitForText(page, '包含多个日期');

      await clickText(page, '包含多张照片');
      await tick(page, 0, ['小宝']);
      await tick(page, 1, ['妈妈', '小宝']);
      await tick(page, 2, ['爸爸']);
      // Every choice is in the list at once, in member order.
      await waitForText(page, '小宝,妈妈');
      await page.keyboard.press('Escape');
      await waitForText(page, '照片人物');

      await visible(page.getByPlaceholder('添加文字描述...')).fill('周末去公园 "<放风筝>"');
      await visible(page.getByPlaceholder('请输入身高(cm)')).fill('98.5');
      await visible(page.getByPlaceholder('请输入体重(kg)')).fill('15.2');
      await screenshot(page, 'album-publish-form');
      // A double tap publishes once.
      await visible(page.getByText('发布', { exact: true })).dblclick();

      await waitForText(page, '发布成功');
      // Back on the timeline: the two photos of 05-30 as squares, the one of 05-31 fitted.
      await waitForText(page, '2024-05-30');
      await waitForText(page, '2024-05-31');
      const timeline = visible(page.getByTestId('timeline-list'));
      const thumbs = timeline.getByTestId('timeline-thumb');
      await thumbs.nth(1).waitFor();
      assert.equal(await thumbs.count(), 2);
      await timeline.locator('img[src*="w_400"]').first().waitFor();
      const adds = sent.filter((r) => r.path === 'client/photogroup/add');
      assert.equal(adds.length, 1, 'published once');
      const body = adds[0].body;
      assert.deepEqual(
        body.pics.map((p) => [p.dt_pic, p.family_member_id_list, p.names]),
        [
          ['2024-05-30', id('小宝'), '小宝'],
          ['2024-05-30', `${id('小宝')},${id('妈妈')}`, '小宝,妈妈'],
          ['2024-05-31', father, '爸爸'],
        ],
      );
      assert.deepEqual(
        [body.desc, body.height, body.weight, body.voice_url],
        ['周末去公园 "<放风筝>"', '98.5', '15.2', null],
      );
      assert.ok(body.pics.every((p) => p.pic_url.includes('/photo/')));
      await screenshot(page, 'album-timeline-published');

      // The service keeps the tags: the child is in two photos.
      const tagged = await api('client/photo/list', {
        session,
        family_id: familyId,
        orderBy: 2,
        limit: 20,
        offset: 0,
        filter: { family_member_id: id('小宝') },
      });
      assert.equal(tagged.result.photo_list.length, 2);

      // The feed was reloaded after the publish: the entry is there with its text and measures.
      await visible(page.getByRole('tab', { name: '动态' })).click();
      await waitForText(page, '周末去公园 "<放风筝>"');
      await waitForText(page, '98.5cm');
      await waitForText(page, '15.2kg');
      assert.equal((await visibleText(page, '2024-05-30').count()) > 0, true);
      await page.waitForTimeout(400);
      await screenshot(page, 'album-feed-published');

      // A new profile picture shows as the author's avatar in the feed held before the change.
      const author = visible(page.getByTestId('dynamics-list').getByTestId('avatar-empty'));
      await author.waitFor();
      const before = (await api('client/user/info', { session })).result.user_info.avatar;
      await clickText(page, '我的');
      await clickText(page, '编辑资料');
      const [avatarChooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        visible(page.getByRole('button', { name: '更换头像', exact: true })).click(),
      ]);
      await avatarChooser.setFiles(path.join(FIXTURES, 'avatar.jpg'));
      await page.locator(`img[src*="kelmo/avatar/"]`).first().waitFor({ state: 'attached' });
      await page.keyboard.press('Escape');
      await clickText(page, '家庭');
      const shown = visible(page.getByTestId('dynamics-list').getByTestId('avatar-image')).locator('img');
      await shown.waitFor({ state: 'attached' });
      const uploaded = (await api('client/user/info', { session })).result.user_info.avatar;
      assert.ok(typeof uploaded === 'string' && uploaded !== before, 'the avatar was replaced');
      assert.equal(
        await shown.getAttribute('src'),
        `${uploaded}?x-oss-process=image/resize,m_fill,h_60,w_60`,
      );
    });
    await context.close();
  });

  test("the demo family's timeline pages on when it is taken to its end in one jump", async (t) => {
    const user = await demoUser();
    const { context, page } = await phone({ storage: signedInStorage(user.session) });
    const sent = recordApiRequests(page);
    // A slow phone: the rows around the end are drawn well after the scroll that reached it.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await clickText(page, '家庭');
      await visible(page.getByRole('tab', { name: '时间线' })).click();
      await visible(page.getByTestId('timeline-day')).waitFor();
      const offsets = () => sent.filter((r) => r.path === 'client/photo/list').map((r) => r.body.offset);
      const list = visible(page.getByTestId('timeline-list'));
      // As a fling or the End key takes it: straight to the end, the browser's own scroll events only.
      // Setting the same end again fires none, so only the first jump's events can ask for the page.
      const deadline = Date.now() + 15_000;
      while (!offsets().includes(50)) {
        assert.ok(Date.now() < deadline, `pages asked for: ${offsets()}`);
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        await page.waitForTimeout(150);
      }
      assert.deepEqual(offsets().slice(0, 2), [0, 50]);
    });
    await context.close();
  });
});
