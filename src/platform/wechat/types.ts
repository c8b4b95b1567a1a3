export type MiniProgramMessage = {
  type: 'miniProgram';
  title: string;
  description: string;
  webpageUrl: string;
  thumbImage: string;
  hdImageData: string;
  path: string;
  miniProgramType: number;
  userName: string;
  withShareTicket: boolean;
};

export type WxPayRequest = {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
};

export type WxResponse = { errCode: number; errStr?: string };

/** A failed WeChat call; `code` is WeChat's error code (−2: the user cancelled). */
export class WeChatError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = 'WeChatError';
  }
}

export interface WeChatSdk {
  registerApp(appid: string): void;
  isWXAppInstalled(): Promise<boolean>;
  /** Answer of the last check, or the configured default before any check ran. */
  isWXAppInstalledSync(): boolean;
  sendAuthRequest(scope: string, state: string): Promise<{ code: string }>;
  shareToSession(message: MiniProgramMessage): Promise<WxResponse>;
  pay(request: WxPayRequest): Promise<WxResponse>;
}
