/*
 * Checks sandboxAlipay against a fake API: the order string goes out as order_string, text fields
 * come back, and a reply without a textual resultStatus rejects.
 */
import { sandboxAlipay } from './sandbox';
import { fakeApiForEachTest } from '../../../test/fakeApi';
import { buildSettings } from '../../core/settings';

describe('sandbox Alipay', () => {
  const api = fakeApiForEachTest();
  const payUrl = () => buildSettings().sandbox.url + 'alipay/pay';

  it('sends the order string and answers the status with its texts', async () => {
    api.on(payUrl(), { json: { resultStatus: '9000', memo: '成功', result: 'r' } });
    await expect(sandboxAlipay.pay('o=1&sign=x')).resolves.toEqual({
      resultStatus: '9000',
      memo: '成功',
      result: 'r',
    });
    expect(api.bodiesOf(payUrl())).toEqual([{ order_string: 'o=1&sign=x' }]);
  });

  it('drops a memo or result that is not text', async () => {
    // Only resultStatus is required, so unusable extras do not lose the payment's status.
    api.on(payUrl(), { json: { resultStatus: '6001', memo: { html: '<b>' }, result: 42 } });
    await expect(sandboxAlipay.pay('o')).resolves.toEqual({
      resultStatus: '6001',
      memo: undefined,
      result: undefined,
    });
  });

  // null trips the missing-reply check, {} has no resultStatus, and the number 9000 is refused
  // rather than turned into '9000'.
  it.each([[null], [{}], [{ resultStatus: 9000 }]])('fails on the answer %j', async (json) => {
    api.on(payUrl(), { json });
    await expect(sandboxAlipay.pay('o')).rejects.toThrow('Alipay gave no answer');
  });
});
