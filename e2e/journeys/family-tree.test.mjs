// Family tree: the demo family's tree; a new account that joins the demo family by its invitation; a
// fresh family where a profile is added, a member edited, the
// family renamed and a child removed, each seen on every screen that shows it; a member page and its
// full-screen gallery.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  api,
  baseUrl,
  clickText,
  demoUser,
  isShowing,
  policyAcceptedStorage,
  screenshot,
  signedInStorage,
  visibleText,
  waitForText,
  withScreenshotOnFailure,
} from '../lib/browser.mjs';
import { usePhone } from '../lib/usePhone.mjs';
import { newMobile, registerUser, verifyCode } from '../lib/users.mjs';

// Names as a user might type them: quotes, angle brackets, an emoji, and a very long one.
const GRANDMA = '"外婆"<i>😀';
const RENAMED_CHILD = '<小宝>&"宝"';
const FAMILY_NAME = '"<王家>"😀' + '家'.repeat(20);
// Longer than the service takes: it says no, and the screen stays with the name as typed.
const TOO_LONG_NAME = '"<王家>"😀' + '家'.repeat(200);

/** A fresh user, father of a family of two children: { session, familyId }. */
async function familyWithTwoChildren() {
  const { session } = await registerUser();
  const added = await api('client/family/add', { session, role_type: 2, family_name: '我的家庭' });
  assert.equal(added.code, 0, `family: ${added.errmsg}`);
  const familyId = added.result.id;
  for (const nickname of ['小宝', '二宝']) {
    const child = await api('client/family/member/add', {
      session,
      family_id: familyId,
      role_type: 1,
      props: { nickname, sex: 1, dt_brithday: '2020-01-02' },
    });
    assert.equal(child.code, 0, `child: ${child.errmsg}`);
  }
  return { session, familyId };
}

async function membersOf(session, familyId) {
  const reply = await api('client/family/member/list', { session, family_id: familyId });
  assert.equal(reply.code, 0);
  return reply.result.member_list;
}

// The web build's back key.
const back = (page) => page.keyboard.press('Escape');
const visible = (locator) => locator.filter({ visible: true }).first();
const slot = (page, role, index = 0) => visible(page.getByTestId(`tree-slot-${role}-${index}`));

async function openTree(page) {
  await clickText(page, '家庭');
  await waitForText(page, '智慧家庭');
  await visible(page.getByRole('tab', { name: '家谱' })).click();
  await waitForText(page, '我的家庭树');
}

async function until(check, message) {
  const deadline = Date.now() + 15_000;
  while (!(await check())) {
    assert.ok(Date.now() < deadline, message);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('family tree', () => {
  const { phone } = usePhone();

  /** A phone started signed in with `session`. */
  async function signedIn(session) {
    const { context, page } = await phone({ storage: signedInStorage(session) });
    await page.goto(baseUrl());
    return { context, page };
  }

  test('the demo family: a registered father, a child, an empty grandmother slot', async (t) => {
    const user = await demoUser();
    const { context, page } = await signedIn(user.session);
    await withScreenshotOnFailure(t, page, async () => {
      await clickText(page, '家庭');
      // The tab's code may still be on its way: wait for each segment rather than look once.
      for (const segment of ['动态', '里程碑', '时间线', '家谱']) {
        await visible(page.getByRole('tab', { name: segment })).waitFor();
      }
      await openTree(page);
      await slot(page, 1).getByText('乐乐').waitFor();
      assert.equal(await slot(page, 1).getByTestId('tree-badge').count(), 0, 'the child slot is held');
      assert.equal(await slot(page, 5).getByTestId('tree-badge').count(), 1, '奶奶 waits for a member');
      assert.equal(await slot(page, 2).getByTestId('tree-badge').count(), 0, 'the father is registered');
      // The father's half of the parents' branch pair takes the main colour.
      assert.equal(await page.getByTestId('branch-left-tinted').filter({ visible: true }).count(), 1);
      assert.equal(await page.getByTestId('tree-children').filter({ visible: true }).count(), 1);
      // Let the segment's slide end before the picture is taken.
      await page.waitForTimeout(600);
      await screenshot(page, 'family-tree-demo');

      // An empty slot offers inviting or adding a profile.
      await slot(page, 4).click();
      await waitForText(page, '邀请真实用户');
      await waitForText(page, '添加资料');
      await clickText(page, '取消');
      await until(async () => !(await isShowing(page, '邀请真实用户')), 'the sheet stays open');
    });
    await context.close();
  });

  test('a new account joins the demo family by its invitation and finds its tree and feed filled', async (t) => {
    const demo = await demoUser();
    // 外公's slot: the other journeys leave it alone.
    const invite = await api('client/family/member/invite', {
      session: demo.session,
      family_id: demo.family_id,
      role_type: 6,
    });
    assert.equal(invite.code, 0, `invite: ${invite.errmsg}`);
    const { context, page } = await phone({ storage: policyAcceptedStorage() });
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await clickText(page, '我的');
      await clickText(page, '登录/注册');
      await page.getByRole('tab', { name: '注册' }).click();
      const field = (placeholder) => page.getByPlaceholder(placeholder).filter({ visible: true }).first();
      await field('请输入手机号').fill(newMobile());
      await clickText(page, '获取验证码');
      await waitForText(page, '验证码发送成功');
      await field('请输入验证码').fill(verifyCode());
      await field('请输入密码').fill('secret1');
      await clickText(page, '注　册');

      await clickText(page, '加入已建立的家庭');
      await clickText(page, '下一步');
      await page.getByPlaceholder('邀请码').fill(invite.result.invite_code);
      await clickText(page, '完成');
      await waitForText(page, '加入家庭成功');

      // Straight to the family joined, not back to the build-or-join choice.
      await waitForText(page, '智慧家庭');
      assert.equal(await isShowing(page, '加入已建立的家庭'), false);
      // The feed shows what the family published before the join.
      await visible(page.getByTestId('dynamic-thumb')).waitFor();
      await visible(page.getByRole('tab', { name: '家谱' })).click();
      await waitForText(page, '我的家庭树');
      await slot(page, 1).getByText('乐乐').waitFor();
      assert.equal(await slot(page, 2).getByTestId('tree-badge').count(), 0, 'the father is registered');
      assert.equal(await slot(page, 6).getByTestId('tree-badge').count(), 0, 'the joiner holds 外公');
      await page.waitForTimeout(600);
      await screenshot(page, 'family-tree-joined');
    });
    await context.close();
  });

  test('adding a profile, editing a member, renaming the family and removing a child show everywhere', async (t) => {
    const { session, familyId } = await familyWithTwoChildren();
    const { context, page } = await signedIn(session);
    await withScreenshotOnFailure(t, page, async () => {
      await openTree(page);
      await slot(page, 1, 1).getByText('二宝').waitFor();
      assert.equal(await page.getByTestId('tree-BranchC2').filter({ visible: true }).count(), 1);

      // A profile for the empty 外婆 slot.
      await slot(page, 7).click();
      await clickText(page, '添加资料');
      await waitForText(page, '添加');
      await visible(page.getByTestId('nickname-input')).fill(GRANDMA);
      await clickText(page, '保存');
      await slot(page, 7).getByText(GRANDMA).waitFor();
      assert.equal(await slot(page, 7).getByTestId('tree-badge').count(), 1, 'a profile keeps the badge');
      const grandma = (await membersOf(session, familyId)).find((m) => m.role_type === 7);
      assert.equal(grandma?.nickname, GRANDMA);

      // A child edited from its member page: the page and the tree both show the new name.
      await slot(page, 1).click();
      await waitForText(page, '主页');
      await clickText(page, '编辑');
      const nickname = visible(page.getByTestId('nickname-input'));
      await nickname.fill(RENAMED_CHILD);
      await visible(page.getByRole('radio', { name: '女' })).click();
      await clickText(page, '保存');
      await waitForText(page, RENAMED_CHILD);
      await waitForText(page, '性别：女');
      await back(page);
      await slot(page, 1).getByText(RENAMED_CHILD).waitFor();

      // "编辑": the family's members, "解除" on the children only (the father owns the record).
      await clickText(page, '编辑');
      await waitForText(page, '家庭名称：');
      await waitForText(page, '添加新的宝宝');
      await waitForText(page, GRANDMA);
      assert.equal(await visibleText(page, '解除').count(), 2);

      await visible(page.getByRole('button', { name: '编辑' })).click();
      const input = visible(page.getByTestId('family-name-input'));
      await input.fill('');
      assert.equal(await visible(page.getByRole('button', { name: '完成' })).isDisabled(), true);
      await input.fill(TOO_LONG_NAME);
      await clickText(page, '完成');
      await page.waitForTimeout(1000);
      assert.equal(await input.inputValue(), TOO_LONG_NAME, 'the rejected name stays as typed');
      await input.fill(FAMILY_NAME);
      await clickText(page, '完成');
      await waitForText(page, FAMILY_NAME);
      await screenshot(page, 'family-edit-renamed');

      // Removing the second child reloads the members from the service.
      const rows = page.getByTestId(/member-row-/).filter({ visible: true });
      const secondChild = rows.filter({ hasText: '二宝' });
      await secondChild.getByText('解除').click();
      await waitForText(page, '确定解除吗？');
      await clickText(page, '确定');
      await until(async () => (await secondChild.count()) === 0, '二宝 is still listed');
      const left = (await membersOf(session, familyId)).map((m) => m.nickname);
      assert.ok(!left.includes('二宝'), `members: ${left.join(', ')}`);

      // Back on the tree: one child, no children's branch; the switcher shows the new name.
      await back(page);
      await slot(page, 1).getByText(RENAMED_CHILD).waitFor();
      assert.equal(await isShowing(page, '二宝'), false);
      assert.equal(
        await page
          .getByTestId(/tree-BranchC/)
          .filter({ visible: true })
          .count(),
        0,
      );
      await page.waitForTimeout(600);
      await screenshot(page, 'family-tree-after-edits');
      await visible(page.getByTestId('family-menu-button')).click();
      await visible(page.getByTestId('family-switcher').getByText(FAMILY_NAME)).waitFor();
    });
    await context.close();
  });

  test("a child's member page and the gallery over its photos", async (t) => {
    const user = await demoUser();
    const { context, page } = await signedIn(user.session);
    await withScreenshotOnFailure(t, page, async () => {
      await openTree(page);
      await slot(page, 1).getByText('乐乐').click();
      await waitForText(page, '主页');
      await waitForText(page, '性别：男');
      await waitForText(page, '生日：2021-05-18');
      // The age beside it, as parents say it.
      await visible(page.getByText(/^\d+岁(\d+个月)?$/)).waitFor();
      const thumbs = page.getByTestId('grid-photo').filter({ visible: true });
      await until(async () => (await thumbs.count()) >= 6, 'the child has six seeded photos');
      const src = await thumbs.nth(0).locator('img').first().getAttribute('src');
      assert.match(src ?? '', /\?x-oss-process=image\/resize,m_fill,h_240,w_240$/);
      await screenshot(page, 'family-user-home');

      const count = await thumbs.count();
      await thumbs.nth(3).click();
      const counter = visible(page.getByTestId('gallery-counter'));
      await counter.waitFor();
      assert.equal(await counter.textContent(), `4/${count}`);
      const big = await visible(page.getByTestId('gallery-image')).locator('img').first().getAttribute('src');
      assert.match(big ?? '', /\?x-oss-process=image\/resize,w_1170$/);
      await screenshot(page, 'family-gallery');
      await visible(page.getByTestId('gallery-page')).click();
      await waitForText(page, '主页');
    });
    await context.close();
  });
});
