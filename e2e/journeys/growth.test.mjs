// Growth curves: a child's member page opens its height and weight against the WHO standards; a
// measurement after five years is named under the chart.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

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
import { usePhone } from '../lib/usePhone.mjs';
import { registerUser } from '../lib/users.mjs';

/**
 * A bare locator that matches several elements makes Playwright's strict actions throw. Filtering
 * to what is on display and taking the first lets the tests click or read one match even when
 * hidden copies of it are in the page.
 */
const visible = (locator) => locator.filter({ visible: true }).first();

describe('growth curves', () => {
  const { phone } = usePhone();

  test("a child's page leads to its growth charts, with where the latest height and weight stand", async (t) => {
    const user = await demoUser();
    const { page } = await phone({ storage: signedInStorage(user.session) });
    await page.goto(baseUrl());
    await withScreenshotOnFailure(t, page, async () => {
      await clickText(page, '家庭');
      await waitForText(page, '智慧家庭');
      await visible(page.getByRole('tab', { name: '家谱' })).click();
      await waitForText(page, '我的家庭树');
      await visible(page.getByTestId('tree-slot-1-0')).click();
      await clickText(page, '成长曲线');
      await visible(page.getByTestId('growth-chart-height')).waitFor();
      await visible(page.getByTestId('growth-chart-weight')).waitFor();
      const height = visible(page.getByTestId('growth-summary-height'));
      // The summary element can be on display before its percentile is worked out, and the
      // innerText read below happens once, without retrying. Polling until some height summary
      // contains 百分位 keeps that read from catching an unfinished text.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="growth-summary-height"]')].some((e) =>
          /百分位/.test(e.textContent ?? ''),
        ),
      );
      // Accepts a single percentile (第50百分位), a band (第15至50百分位), or a value beyond the first or
      // last curve (低于同龄第1百分位, 高于同龄第99百分位). The anchors reject any text before or after the
      // sentence.
      assert.match(
        await height.innerText(),
        /^身高(处于同龄第\d+(至\d+)?百分位|[高低]于同龄第(1|99)百分位)$/,
      );
      assert.match(
        await visible(page.getByTestId('growth-summary-weight')).innerText(),
        /^体重(处于同龄第\d+(至\d+)?百分位|[高低]于同龄第(1|99)百分位)$/,
      );
      // The child's points are drawn over the curves.
      assert.ok((await page.locator('[data-testid="growth-chart-height"] circle').count()) > 0);
      await screenshot(page, 'growth-curves');
    });
  });

  test('a height taken after five years is named under the chart instead of dropped', async (t) => {
    const { session } = await registerUser();
    const family = await api('client/family/add', { session, role_type: 3, family_name: '我的家庭' });
    assert.equal(family.code, 0, family.errmsg);
    const familyId = family.result.id;
    // The birthday fixes the ages used below. With 2019-03-10, the fifth birthday is 2024-03-10,
    // so a record of 2023-03-10 is taken at exactly four years and one of 2024-10-12 at five years
    // and seven months.
    const child = await api('client/family/member/add', {
      session,
      family_id: familyId,
      role_type: 1,
      props: { nickname: '小满', sex: 2, dt_brithday: '2019-03-10' },
    });
    assert.equal(child.code, 0, child.errmsg);
    const members = await api('client/family/member/list', { session, family_id: familyId });
    // The member added above is found again by its role_type of 1, and its id is what the
    // milestone calls take as member_uuid.
    const kid = members.result.member_list.find((m) => m.role_type === 1);
    // One height on either side of the fifth birthday: the first can be drawn, the second cannot.
    // The message below must therefore count 1 record, not 2.
    for (const [height, day] of [
      ['100', '2023-03-10'],
      ['112.5', '2024-10-12'],
    ]) {
      const added = await api('client/milestone/add', {
        session,
        family_id: familyId,
        member_uuid: kid.id,
        props: { ms_name: '量身高', ms_pic: `${baseUrl()}favicon.ico`, height, dt_pic: day },
      });
      assert.equal(added.code, 0, added.errmsg);
    }
    const { page } = await phone({ storage: signedInStorage(session) });
    await page.goto(baseUrl());
    await withScreenshotOnFailure(t, page, async () => {
      await clickText(page, '家庭');
      await visible(page.getByRole('tab', { name: '家谱' })).click();
      await visible(page.getByTestId('tree-slot-1-0')).click();
      await clickText(page, '成长曲线');
      // Checks the count, the age and the value together: 2019-03-10 to 2024-10-12 is 5岁7个月, and
      // the height keeps its decimal as 112.5cm.
      await waitForText(page, '1条身高记录在5岁以后，曲线只画到5岁（最近一条：5岁7个月时112.5cm）');
      assert.match(await visible(page.getByTestId('growth-summary-height')).innerText(), /^身高/);
      await screenshot(page, 'growth-after-five');
    });
  });
});
