// Growth curves: a child's member page opens its height and weight against the WHO standards.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  baseUrl,
  clickText,
  demoUser,
  screenshot,
  signedInStorage,
  waitForText,
  withScreenshotOnFailure,
} from '../lib/browser.mjs';
import { usePhone } from '../lib/usePhone.mjs';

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
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="growth-summary-height"]')].some((e) =>
          /百分位/.test(e.textContent ?? ''),
        ),
      );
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
});
