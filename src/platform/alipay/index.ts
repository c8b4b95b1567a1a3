export * from './types';
export { sandboxAlipay as Alipay } from './sandbox';
