// Loads that fail: with the service refusing one list's requests, the screen says why and offers
// "重试"; once the service answers again, "重试" brings the list.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import {
  api,
  baseUrl,
  clickText,
  demoUser,
  screenshot,
  signedInStorage,
  waitForText,
  withScreenshotOnFailure,
} from '../lib/browser.mjs';
import { apiPattern, breakRequests, FAULTS } from '../lib/netFaults.mjs';
import { usePhone } from '../lib/usePhone.mjs';

/**
 * Waited for after the first load and after the refused retry, then looked up by exact match to
 * show that it has gone, so it has to equal the whole message on the screen.
 */
const OFFLINE = '网络不可用，请检查网络';

const visible = (locator) => locator.filter({ visible: true }).first();
/**
 * Builds the request filter handed to breakRequests. It compares the end of the pathname, so a
 * query string makes no difference, and the leading /api/ keeps a longer path that merely ends in
 * the same words from matching.
 */
const onlyPath = (apiPath) => (request) => new URL(request.url()).pathname.endsWith('/api/' + apiPath);

/** The first milestone name of the demo family's first child, as the service holds it. */
async function firstMilestone(user) {
  const members = await api('client/family/member/list', {
    session: user.session,
    family_id: user.family_id,
  });
  const child = members.result.member_list.find((m) => m.role_type === 1);
  const list = await api('client/milestone/list', {
    session: user.session,
    member_id: child.id,
    offset: 0,
    limit: 1000,
  });
  // An empty list gives undefined here, and the assertion then fails with a clear message instead
  // of leaving the caller waiting for a text that does not exist.
  const name = list.result.milestone_list[0]?.ms_name;
  assert.ok(name, 'the demo child has milestones');
  return name;
}

describe('a list that fails to load', () => {
  const { phone } = usePhone();
  let user;
  before(async () => {
    user = await demoUser();
  });

  /** Refuses `apiPath` while `open` walks to the list, checks the failed state, then retries. */
  async function failThenRetry(t, name, apiPath, open, loaded) {
    const { context, page } = await phone({ storage: signedInStorage(user.session) });
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await waitForText(page, '首页');
      // Set up only after the home tab has shown, so the app starts against a working service, and
      // before `open` runs, so the list's very first load is the one refused.
      const lift = await breakRequests(context, apiPattern(), FAULTS.stopped, onlyPath(apiPath));
      await open(page);
      await waitForText(page, OFFLINE);
      const retry = visible(page.getByRole('button', { name: '重试', exact: true }));
      await retry.waitFor();
      await screenshot(page, `load-failed-${name}`);
      // Still refused: a retry says so again.
      await retry.click();
      await waitForText(page, OFFLINE);
      // The fault has to be gone before the next click, or that retry would be refused like the
      // one before it.
      await lift();
      await retry.click();
      // `loaded` may return a plain value or a promise, since it is awaited either way. It is
      // passed as a function because `user` is still unset while the tests are being declared.
      await waitForText(page, await loaded());
      // count() does not wait, so it is read only after the loaded text has appeared.
      assert.equal(await visible(page.getByText(OFFLINE, { exact: true })).count(), 0);
    });
    await context.close();
  }

  test('the Family tab’s milestones: the reason and "重试" over the kinds, then the child’s milestones', async (t) => {
    await failThenRetry(
      t,
      'milestones',
      'client/milestone/list',
      async (page) => {
        await clickText(page, '家庭');
        await visible(page.getByRole('tab', { name: '里程碑' })).click();
      },
      () => firstMilestone(user),
    );
  });

  test('the community’s first page: the reason and "重试" in place of the banners, then the topics', async (t) => {
    await failThenRetry(
      t,
      'community',
      'client/banner/grouplist',
      (page) => clickText(page, '社区'),
      async () => {
        // Asks for the community's groups to learn a title to expect, so the test does not depend
        // on particular published content. The title comes from the first group whose show_type is
        // 2.
        const groups = await api('client/banner/grouplist', {
          filter: { banner_type: 1, show_type: [1, 2] },
          offset: 0,
          limit: 999,
        });
        return groups.result.group_list.rows.find((g) => g.show_type === 2).title;
      },
    );
  });
});
