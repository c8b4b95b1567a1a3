// Stand-ins for whole modules, for jest.mock factories (which may only require):
// `jest.mock('…/platform/wechat', () => require('…/test/moduleMocks').payingWeChat())`.

/** WeChat installed, every payment accepted; the tests change the answers through the mocks. */
export const payingWeChat = () => ({
  ...jest.requireActual('../src/platform/wechat/types'),
  WeChat: {
    registerApp: jest.fn(),
    isWXAppInstalled: jest.fn(async () => true),
    isWXAppInstalledSync: jest.fn(() => true),
    pay: jest.fn(async () => ({ errCode: 0 })),
  },
});

/** The picker, answered by each test (`mockedPickAndUpload`). */
export const pickerModule = () => {
  class PickCancelledError extends Error {}
  return { pickImage: jest.fn(), PickCancelledError };
};

/** Keeps nothing: the pictures are always uploaded at once. */
export const keeperModule = () => ({
  PictureKeeper: { keep: async () => {}, uriOf: async () => null, drop: async () => {} },
});

/** The real upload helpers but the upload itself, answered by each test. */
export const uploadsModule = () => ({
  ...jest.requireActual('../src/core/uploads'),
  uploadObject: jest.fn(),
});
