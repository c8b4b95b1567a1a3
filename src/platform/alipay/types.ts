/**
 * A payment's outcome: the status is required, the two texts may be absent.
 */
export type AlipayResult = { resultStatus: string; memo?: string; result?: string };

export interface AlipaySdk {
  pay(orderString: string): Promise<AlipayResult>;
}
