// Family space, building and joining: a new user builds a family with two children and their avatars,
// invites a grandmother and reads the code; a second user joins with that code, and both see the
// grandmother's slot held.
import assert from 'node:assert/strict';
import path from 'node:path';
import { before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  api,
  baseUrl,
  clickText,
  isShowing,
  recordApiRequests,
  screenshot,
  settled,
  signedInStorage,
  visibleText,
  waitForText,
  withScreenshotOnFailure,
} from '../lib/browser.mjs';
import { usePhone } from '../lib/usePhone.mjs';
import { registerUser } from '../lib/users.mjs';

const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
// Names as a user might type them: quotes, angle brackets and an emoji go through untouched.
const FIRST_CHILD = '小"明"<b>😀';
const SECOND_CHILD = '小红';

async function familiesOf(session) {
  const reply = await api('client/family/list', { session });
  assert.equal(reply.code, 0);
  return reply.result.family_list;
}

async function membersOf(session, familyId) {
  const reply = await api('client/family/member/list', { session, family_id: familyId });
  assert.equal(reply.code, 0);
  return reply.result.member_list;
}

/** Opens the Family tab and its tree segment. */
async function openTree(page) {
  await clickText(page, '家庭');
  await waitForText(page, '智慧家庭');
  await page.getByRole('tab', { name: '家谱' }).filter({ visible: true }).first().click();
  await waitForText(page, '我的家庭树');
}

/** Waits until the 奶奶 slot of the tree counts as held: a registered member, so no add badge. */
async function held(page) {
  const slot = page.getByTestId('tree-slot-5-0').filter({ visible: true }).first();
  await slot.getByText('奶奶').waitFor();
  const deadline = Date.now() + 15_000;
  while ((await slot.getByTestId('tree-badge').count()) > 0) {
    assert.ok(Date.now() < deadline, 'the 奶奶 slot still shows its add badge');
    await page.waitForTimeout(100);
  }
}

async function pickAvatar(page, index, file) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`baby-avatar-${index}`).click();
  await (await chooser).setFiles(path.join(FIXTURES, file));
  // The circle shows the uploaded picture once the storage service took it.
  await page
    .getByTestId(`baby-${index}`)
    .locator('img[src*="/avatar/"]')
    .first()
    .waitFor({ state: 'attached' });
}

async function chooseToday(page, index) {
  await page.getByTestId(`baby-birthday-${index}`).click();
  if (process.env.E2E_SCREENSHOTS === 'all') {
    await page.waitForTimeout(500);
    await screenshot(page, `family-build date wheels ${index}`);
  }
  // A tap while the panel still slides up would land on the dimmed area above it, which cancels.
  const confirm = visibleText(page, '确定').first();
  await settled(confirm);
  await confirm.click();
  await page
    .getByTestId(`baby-birthday-${index}`)
    .getByText(/^\d{4}-\d{2}-\d{2}$/)
    .waitFor();
}

describe('building and joining a family', () => {
  const { phone } = usePhone();
  let owner;
  let inviteCode;
  before(async () => {
    owner = await registerUser();
  });

  const phoneFor = (user) => phone({ storage: signedInStorage(user.session) });

  test('a new user builds a family with two children and avatars and sees them', async (t) => {
    const { context, page } = await phoneFor(owner);
    const requests = recordApiRequests(page);
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await openTree(page);

      await page.getByTestId('family-menu-button').filter({ visible: true }).first().click();
      await waitForText(page, '选择家庭');
      await waitForText(page, '输入邀请码');
      await clickText(page, '新的家庭空间');
      await waitForText(page, '宝宝信息');

      const done = page.getByTestId('build-done');
      assert.equal(await done.getAttribute('aria-disabled'), 'true', '完成 starts disabled');

      await page.getByTestId('role-row').click();
      await waitForText(page, '选择家庭角色');
      if (process.env.E2E_SCREENSHOTS === 'all') {
        await page.waitForTimeout(500);
        await screenshot(page, 'family-build role wheel');
      }
      // A tap on a visible role chooses it, as on a phone's wheel; the builder ends as 爸爸.
      for (const role of ['妈妈', '爸爸']) {
        if (role !== '妈妈') await page.getByTestId('role-row').click();
        const item = page.getByTestId('wheel-picker').getByText(role, { exact: true });
        await settled(item);
        await item.click();
        await clickText(page, '确定');
        await page.getByTestId('role-row').getByText(role).waitFor();
      }

      await pickAvatar(page, 0, 'child-a.jpg');
      await page.getByTestId('baby-nickname-0').fill(FIRST_CHILD);
      await chooseToday(page, 0);

      await clickText(page, '+继续添加');
      await waitForText(page, '宝宝信息2');
      await pickAvatar(page, 1, 'child-b.jpg');
      await page.getByTestId('baby-nickname-1').fill(SECOND_CHILD);
      await page.getByTestId('baby-sex-1').getByText('女').click();
      assert.equal(await done.getAttribute('aria-disabled'), 'true', 'the second birthday is missing');
      await chooseToday(page, 1);
      if (process.env.E2E_SCREENSHOTS === 'all') await screenshot(page, 'family-build form');

      await done.click();
      await waitForText(page, '家庭创建成功');
      await waitForText(page, '我的家庭树');
      assert.equal(await isShowing(page, '宝宝信息'), false, 'the form is closed');

      // Strictly one request after another: the family, each child, then the list.
      const building = requests.map((r) => r.path).filter((p) => p.startsWith('client/family/'));
      const start = building.indexOf('client/family/add');
      assert.deepEqual(building.slice(start, start + 5), [
        'client/family/add',
        'client/family/member/add',
        'client/family/member/add',
        'client/family/list',
        'client/family/member/list',
      ]);
      const children = requests.filter((r) => r.path === 'client/family/member/add').map((r) => r.body.props);
      assert.deepEqual(
        children.map((p) => [p.nickname, p.sex]),
        [
          [FIRST_CHILD, 1],
          [SECOND_CHILD, 2],
        ],
      );
      for (const p of children) {
        assert.match(p.dt_brithday, /^\d{4}-\d{2}-\d{2}$/);
        assert.match(p.avatar_url, /\/avatar\/[^/]+\.jpg$/);
      }
      assert.notEqual(children[0].avatar_url, children[1].avatar_url, 'each upload has its own key');

      // The tree shows both children by name, from the store the build filled.
      await waitForText(page, FIRST_CHILD);
      await waitForText(page, SECOND_CHILD);

      const [family] = await familiesOf(owner.session);
      assert.equal(family.family_name, '我的家庭');
      owner.familyId = family.id;
      const members = await membersOf(owner.session, family.id);
      assert.deepEqual(
        members.filter((m) => m.role_type === 1).map((m) => m.nickname),
        [FIRST_CHILD, SECOND_CHILD],
      );
      assert.equal(
        members.find((m) => m.role_type === 2)?.member_uuid !== '',
        true,
        'the builder holds 爸爸',
      );

      // Each avatar was stored and is served back.
      for (const p of children) {
        const res = await fetch(p.avatar_url, { signal: AbortSignal.timeout(15_000) });
        assert.equal(res.status, 200, 'the avatar is in the bucket');
      }
    });
    await context.close();
  });

  test('the builder invites a grandmother and reads the code', async (t) => {
    assert.ok(owner.familyId, 'needs the family built before');
    const { context, page } = await phoneFor(owner);
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await openTree(page);
      const slot = page.getByTestId('tree-slot-5-0').filter({ visible: true }).first();
      await slot.getByTestId('tree-badge').waitFor();
      await slot.click();
      await clickText(page, '邀请真实用户');
      await waitForText(page, '邀请奶奶加入');
      await waitForText(page, '如对方已有账号请输入邀请码');
      const code = page.getByTestId('invite-code');
      await code.getByText(/\S/).waitFor();
      inviteCode = (await code.textContent())?.trim() ?? '';
      assert.match(inviteCode, /^\S+$/);

      await clickText(page, '复制');
      await waitForText(page, '复制成功');
      if (process.env.E2E_SCREENSHOTS === 'all') await screenshot(page, 'family-build invite');
    });
    await context.close();
  });

  test('a second user joins with the code and both see the grandmother slot held', async (t) => {
    assert.ok(inviteCode, 'needs the invitation code before');
    const joiner = await registerUser();
    const { context, page } = await phoneFor(joiner);
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await openTree(page);
      await page.getByTestId('family-menu-button').filter({ visible: true }).first().click();
      await clickText(page, '输入邀请码');
      const input = page.getByPlaceholder('邀请码');
      await input.waitFor();
      await input.fill(inviteCode);
      if (process.env.E2E_SCREENSHOTS === 'all') await screenshot(page, 'family-build join');
      await clickText(page, '完成');

      // Back on the tab with the menu still open; the joined family is this user's first, so it became
      // current. Its members load when it is chosen.
      await waitForText(page, '我的家庭树');
      const switcher = page.getByTestId('family-switcher').filter({ visible: true }).first();
      await switcher.waitFor();
      const row = switcher.getByText('我的家庭', { exact: true });
      await row.waitFor();
      await switcher.getByTestId('family-checked').waitFor();
      await row.click();
      await page.getByTestId('family-switcher-outside').click();
      await held(page);

      const members = await membersOf(owner.session, owner.familyId);
      const grandmother = members.find((m) => m.role_type === 5);
      assert.ok(grandmother && grandmother.member_uuid !== '', 'the 奶奶 slot is held by a registered user');

      // The builder sees it too, after a fresh start.
      const ownerPhone = await phoneFor(owner);
      await ownerPhone.page.goto(baseUrl());
      await openTree(ownerPhone.page);
      await held(ownerPhone.page);
      await ownerPhone.context.close();
    });
    await context.close();
  });
});
