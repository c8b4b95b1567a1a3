/*
 * Posts the order string as JSON and narrows the untyped reply to an AlipayResult, rejecting when
 * resultStatus is not a string.
 */
import type { AlipayResult, AlipaySdk } from './types';
import { buildSettings } from '../../core/settings';

const textOrNone = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

// Stands in for the Alipay app through the reference service's sandbox endpoint.
export const sandboxAlipay: AlipaySdk = {
  async pay(orderString) {
    const res = await fetch(buildSettings().sandbox.url + 'alipay/pay', {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_string: orderString }),
    });
    // Each field stays unknown until checked, and null is in the type because a JSON body may be
    // just null.
    const reply = (await res.json()) as { [K in keyof AlipayResult]?: unknown } | null;
    if (!reply || typeof reply.resultStatus !== 'string') throw new Error('Alipay gave no answer');
    return {
      resultStatus: reply.resultStatus,
      memo: textOrNone(reply.memo),
      result: textOrNone(reply.result),
    };
  },
};
