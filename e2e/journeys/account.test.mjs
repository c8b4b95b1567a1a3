// Account: registration, logout and login, a password change, the profile's nickname and avatar, WeChat
// login with binding, and deleting the account.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  api,
  baseUrl,
  clickText,
  isShowing,
  policyAcceptedStorage,
  signedInStorage,
  storedValue,
  visibleText,
  waitForText,
  withScreenshotOnFailure,
} from '../lib/browser.mjs';
import { usePhone } from '../lib/usePhone.mjs';
import { newMobile, registerUser, verifyCode } from '../lib/users.mjs';

/**
 * The tests type this code in full where it must be accepted, and only its first three characters
 * where the form has to refuse it.
 */
const CODE = verifyCode();
/**
 * Resolved from this module's own location, so the run does not depend on the working directory.
 * The file name matters too: the profile test expects the uploaded address to end in it.
 */
const AVATAR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'avatar.jpg');
const CLOSED = 'Wobrin 已退出';

/** A freshly registered user and the profile the service made for it. */
async function registered() {
  const account = await registerUser(newMobile(), { password: 'secret1' });
  const info = await api('client/user/info', { session: account.session });
  // The profile is read before the page changes anything, so its nickname is the old one that the
  // profile test looks for, and its id is the one expected in the avatar's address.
  return { ...account, user: info.result.user_info };
}

/**
 * The visible filter passes over matches that are in the page but not shown, and first() keeps
 * Playwright from rejecting several matches. The locator is looked up again on each use, so it may
 * be kept across redraws.
 */
const field = (page, placeholder) => page.getByPlaceholder(placeholder).filter({ visible: true }).first();
const byLabel = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
/**
 * One press closes one screen, so callers press once for each screen they want to leave.
 */
const back = (page) => page.keyboard.press('Escape');

async function openMe(page) {
  await clickText(page, '我的');
  // This row shows both signed in and signed out, which lets tests in either state share the
  // helper.
  await waitForText(page, '关于');
}

/** From Home of a signed-in phone to Settings. */
async function openSettings(page) {
  await openMe(page);
  // Shown only with an account signed in, so a lost session fails here and not later on Settings.
  await waitForText(page, '编辑资料');
  await byLabel(page, '设置').click();
}

describe('account', () => {
  const { phone } = usePhone();

  /** A phone on the Home tab, signed in with `session` when given. */
  async function started(session) {
    // The session is put in the storage before the page is opened, so the app finds it at its
    // first start and no login screen is needed.
    const storage = session ? signedInStorage(session) : policyAcceptedStorage();
    const { context, page } = await phone({ storage });
    await page.goto(baseUrl());
    await waitForText(page, '首页');
    return { context, page };
  }

  test('register with a code, log out on Settings, log in again', async (t) => {
    const { context, page } = await started();
    const mobile = newMobile();
    await withScreenshotOnFailure(t, page, async () => {
      await openMe(page);
      await clickText(page, '登录/注册');
      await page.getByRole('tab', { name: '注册' }).click();
      await field(page, '请输入手机号').fill(mobile);
      await clickText(page, '获取验证码');
      await waitForText(page, '验证码发送成功');
      await waitForText(page, '59', 3000);
      await field(page, '请输入验证码').fill(CODE);
      await field(page, '请输入密码').fill('secret1');
      // The wide space belongs to the button's label and tells it apart from the tab of the same
      // name without a space.
      await clickText(page, '注　册');
      await waitForText(page, '新建家庭');
      await waitForText(page, '加入已建立的家庭');
      // The session is stored at registration, before any family has been made or joined.
      assert.notEqual(await storedValue(page, 'session'), null);

      // SelectFamily, then Login, are closed by the back key.
      await back(page);
      await back(page);
      await waitForText(page, '编辑资料');
      // A new account is named after the last four digits of its number: one ending in 1234 shows
      // as 用户1234.
      await waitForText(page, '用户' + mobile.slice(-4));

      await byLabel(page, '设置').click();
      await waitForText(page, '修改密码');
      await clickText(page, '退出');
      // Settings stays open after the logout and loses only its account rows, so a back press is
      // still needed to reach Me.
      await waitForText(page, '服务协议');
      assert.equal(await isShowing(page, '修改密码'), false);
      assert.equal(await isShowing(page, '退出'), false);
      assert.equal(await storedValue(page, 'session'), null);
      await back(page);
      await waitForText(page, '登录/注册');
      assert.equal(await isShowing(page, '编辑资料'), false);

      // The web has no back key: the login page's own back control leads back to Me.
      await clickText(page, '登录/注册');
      await byLabel(page, '返回').click();
      await waitForText(page, '登录/注册');
      // This link is on the login page, so its absence shows that the page has closed.
      assert.equal(await isShowing(page, '忘记密码'), false);

      await clickText(page, '登录/注册');
      await field(page, '请输入手机号').fill(mobile);
      await field(page, '请输入密码').fill('wrong-pass');
      await clickText(page, '登　录');
      await waitForText(page, '登录失败！手机号或密码错误');
      // The refused login leaves the page open with the number still filled in, so only the
      // password is typed again.
      await field(page, '请输入密码').fill('secret1');
      await clickText(page, '登　录');
      await waitForText(page, '编辑资料');
      assert.notEqual(await storedValue(page, 'session'), null);
    });
    await context.close();
  });

  test('change the password, then log in with the new one', async (t) => {
    const account = await registered();
    const { context, page } = await started(account.session);
    await withScreenshotOnFailure(t, page, async () => {
      await openSettings(page);
      await clickText(page, '修改密码');
      const number = field(page, '请输入手机号');
      await number.waitFor();
      assert.equal(await number.inputValue(), account.mobile);
      // The number comes from the signed-in account and is locked, so the code goes to that number
      // and no other.
      assert.equal(await number.isEditable(), false);
      await clickText(page, '发送验证码');
      await waitForText(page, '验证码发送成功');
      await field(page, '请输入验证码').fill(CODE);
      // Five characters, one below the minimum of six. The refusal keeps the code in the form, so
      // the next attempt changes only the password.
      await field(page, '请输入新密码').fill('12345');
      await clickText(page, '确　定');
      await waitForText(page, '请输入不少于6位密码!');
      await field(page, '请输入新密码').fill('newpass1');
      await clickText(page, '确　定');
      await waitForText(page, '密码修改成功，请重新登录！');
      await waitForText(page, '登　录');
      // Changing the password ends the current session as well, which is why the login page
      // follows.
      assert.equal(await storedValue(page, 'session'), null);

      await field(page, '请输入手机号').fill(account.mobile);
      await field(page, '请输入密码').fill('newpass1');
      await clickText(page, '登　录');
      // Login replaced ResetPassword, so going back lands on Settings, signed in again.
      await waitForText(page, '修改密码');
      await waitForText(page, '注销账号');
      assert.notEqual(await storedValue(page, 'session'), null);
      // The old password is tried directly against the service, leaving the page's new session
      // alone. A refusal is any code other than 0.
      const old = await api('client/userLogin', {
        type: 2,
        extras: { mobile: account.mobile, password: 'secret1' },
      });
      assert.notEqual(old.code, 0);
    });
    await context.close();
  });

  test('change the nickname and the avatar on Profile and see them on the Me tab', async (t) => {
    const account = await registered();
    const { context, page } = await started(account.session);
    await withScreenshotOnFailure(t, page, async () => {
      await openMe(page);
      await clickText(page, '编辑资料');
      await waitForText(page, '个人资料');
      await waitForText(page, account.mobile);
      await clickText(page, account.user.nickname);
      const input = field(page, '请输入新昵称');
      assert.equal(await input.inputValue(), account.user.nickname);
      await input.fill('豆豆妈');
      await clickText(page, '确定');
      await waitForText(page, '豆豆妈');

      // The wait for the chooser must be in place before the click, or the event could pass
      // unheard. Promise.all starts both in that order, and the chooser is its first result.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        byLabel(page, '更换头像').click(),
      ]);
      await chooser.setFiles(AVATAR);
      // With the user's id in the path, a picture of another account cannot satisfy the checks
      // below.
      const prefix = `kelmo/avatar/${account.user.id}/`;
      // Waiting for the new address in the page first gives the upload time to finish before the
      // service is asked for the profile.
      await page.locator(`img[src*="${prefix}"]`).first().waitFor({ state: 'attached' });
      const info = (await api('client/user/info', { session: account.session })).result.user_info;
      assert.equal(info.nickname, '豆豆妈');
      assert.ok(info.avatar.includes(prefix) && info.avatar.endsWith('avatar.jpg'), info.avatar);
      // Fetched from Node without a session: the picture must really be stored, and readable by
      // its address alone.
      const stored = await fetch(info.avatar);
      assert.equal(stored.status, 200);

      await back(page);
      await waitForText(page, '豆豆妈');
      await page.locator(`img[src="${info.avatar}"]`).first().waitFor({ state: 'attached' });
    });
    await context.close();
  });

  test('WeChat login: bind a number, then a later WeChat login signs in at once', async (t) => {
    const { context, page } = await started();
    const mobile = newMobile();
    await withScreenshotOnFailure(t, page, async () => {
      await openMe(page);
      await clickText(page, '登录/注册');
      await byLabel(page, '微信登录').click();
      await waitForText(page, '授权成功，请继续完成手机绑定！');
      await page.getByRole('tab', { name: '绑定' }).waitFor();
      // Binding is the only choice here; the login and registration tabs must not be offered
      // beside it.
      assert.equal(await page.getByRole('tab').count(), 1);
      await field(page, '请输入手机号').fill(mobile);
      await clickText(page, '获取验证码');
      await waitForText(page, '验证码发送成功');
      await field(page, '请输入验证码').fill(CODE);
      // The tab has the same name, so the button is found by its role.
      await page.getByRole('button', { name: '绑定' }).click();
      await waitForText(page, '绑定成功');
      await waitForText(page, '新建家庭');
      assert.notEqual(await storedValue(page, 'session'), null);
      await back(page);
      await back(page);
      await waitForText(page, '编辑资料');

      await byLabel(page, '设置').click();
      await clickText(page, '退出');
      await back(page);
      await clickText(page, '登录/注册');
      await byLabel(page, '微信登录').click();
      await waitForText(page, '登录成功！');
      // The name built from the bound number shows that the second login reached the same account
      // and did not make a new one.
      await waitForText(page, '用户' + mobile.slice(-4));
    });
    await context.close();
  });

  test('delete the account: the client ends and the next start is signed out', async (t) => {
    const account = await registered();
    const { context, page } = await started(account.session);
    await withScreenshotOnFailure(t, page, async () => {
      await openSettings(page);
      await clickText(page, '注销账号');
      await waitForText(page, '注销帐户');
      assert.equal(await field(page, '请输入手机号').inputValue(), account.mobile);
      await clickText(page, '发送验证码');
      await waitForText(page, '验证码发送成功');
      // An incomplete code does not stop the warning from opening; it is refused only after the
      // warning is confirmed.
      await field(page, '请输入验证码').fill(CODE.slice(0, 3));
      await clickText(page, '注   销');
      await waitForText(page, '注意！');
      await clickText(page, '取消');
      // The warning must be gone before the button is pressed again, or the next click could meet
      // the closing dialog.
      await visibleText(page, '注意！').first().waitFor({ state: 'hidden' });
      // The session is stored as JSON, so the expected text includes the quotes. Cancelling must
      // leave it unchanged.
      assert.equal(await storedValue(page, 'session'), JSON.stringify(account.session));
      await clickText(page, '注   销');
      await clickText(page, '确定');
      await waitForText(page, '请输入验证码!');
      await field(page, '请输入验证码').fill(CODE);
      await clickText(page, '注   销');
      await waitForText(page, '如您继续确定，成功完成注销请求后，将清除');
      // More than one such button can match, so the last in document order is taken.
      await visibleText(page, '确定').last().click();
      await waitForText(page, CLOSED);
      assert.equal(await storedValue(page, 'session'), null);

      // The reload stands for the next start of the app, which must not bring the account back.
      await page.reload();
      await waitForText(page, '首页');
      await openMe(page);
      await waitForText(page, '登录/注册');
      // Number and password are both the right ones, so a refusal means that the account itself is
      // gone, not just its session.
      const login = await api('client/userLogin', {
        type: 2,
        extras: { mobile: account.mobile, password: account.password },
      });
      assert.notEqual(login.code, 0);
    });
    await context.close();
  });
});
