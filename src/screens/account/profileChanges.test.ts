/*
 * Runs changeAvatar and saveNickname against a real store, with the picker mocked and the service
 * faked. Both follow the same path: check for a signed-in user, send one field, and touch the
 * store only once the service accepts. The tests therefore look at the request body, the stored
 * user record, the feed list and the toast.
 */
import { changeAvatar, saveNickname } from './profileChanges';
import { fail, fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { user as userRecord } from '../../../test/fixtures';
import { getDialogState } from '../../core/dialogs';
import { pickAndUpload } from '../../core/pickAndUpload';
import type { FeedEntry } from '../../core/records';
import { makeStore } from '../../store/AppStore';
import { setList } from '../../store/dynamicState';
import { loginok, updateUserInfo } from '../../store/userState';

// Jest hoists this call above the imports, so profileChanges receives the mock and no real picker
// or upload runs.
jest.mock('../../core/pickAndUpload', () => ({ pickAndUpload: jest.fn() }));

const user = userRecord();
const URL = 'http://127.0.0.1:8080/oss/wobrin-dev/kelmo/avatar/42/1-abc-IMG_1.jpg';
const toast = () => getDialogState().toast?.text;

const api = fakeApiForEachTest();
beforeEach(() => {
  // A reset drops the recorded calls and also the resolved value, so no test inherits a picked
  // picture from the one before.
  jest.mocked(pickAndUpload).mockReset();
});

/**
 * Both dispatches are needed: a session without a loaded user record, or the reverse, counts as a
 * visitor.
 */
function signedIn() {
  const store = makeStore();
  store.dispatch(loginok('tok'));
  store.dispatch(updateUserInfo(user));
  // A feed loaded before the change, naming the user as author as it was then.
  store.dispatch(setList([{ id: 7, user: { avatar: '', nickname: user.nickname } } as FeedEntry]));
  return store;
}

describe('changeAvatar', () => {
  it("picks one cropped picture with EXIF, uploads it under the user's prefix and saves the URL", async () => {
    jest.mocked(pickAndUpload).mockResolvedValue([{ url: URL, image: {} as never }]);
    api.on('client/user/set', ok({}));
    const store = signedIn();
    await changeAvatar(store);
    // The mock never calls `keyFor` itself, so the options are taken from its first call and the
    // key is built by hand below.
    const options = jest.mocked(pickAndUpload).mock.calls[0][0];
    expect(options.picker).toEqual({ multiple: false, exif: true, crop: true });
    expect(options.keyFor('IMG_1.jpg')).toMatch(/^kelmo\/avatar\/42\/.*IMG_1\.jpg$/);
    expect(api.bodiesOf('client/user/set')).toEqual([{ session: 'tok', params: { avatar: URL } }]);
    // The whole record is compared to show that the other fields survive when one is merged in.
    expect(store.getState().userState.userinfo).toEqual({ ...user, avatar: URL });
    // Loaded again when next shown, with the new avatar.
    expect(store.getState().dynamicState.list).toEqual([]);
  });

  // The toast is "失败!" followed by the outcome's message, which adds nothing when there was no
  // reply.
  it.each([
    ['a refusal', fail(2, '参数错误'), '失败!参数错误'],
    ['no reply', 'no-network' as const, '失败!'],
  ])('%s keeps the old avatar', async (_, reply, text) => {
    jest.mocked(pickAndUpload).mockResolvedValue([{ url: URL, image: {} as never }]);
    api.on('client/user/set', reply);
    const store = signedIn();
    await changeAvatar(store);
    expect(toast()).toBe(text);
    expect(store.getState().userState.userinfo.avatar).toBeNull();
    // The feed entry is still there, because a refused change never gets as far as the reload.
    expect(store.getState().dynamicState.list).toHaveLength(1);
  });

  it('a cancelled pick or failed upload sends nothing and says nothing', async () => {
    // Null stands for both cases, since changeAvatar only sees that there is no URL and returns
    // before any request.
    jest.mocked(pickAndUpload).mockResolvedValue(null);
    await changeAvatar(signedIn());
    expect(api.requests).toHaveLength(0);
    expect(toast()).toBeUndefined();
  });

  it('asks a visitor to log in first', async () => {
    // A fresh store has no session, so the check fails before the picker opens.
    await changeAvatar(makeStore());
    expect(toast()).toBe('请先登录！');
    expect(pickAndUpload).not.toHaveBeenCalled();
  });
});

describe('saveNickname', () => {
  // An empty nickname is a value like any other here: it must reach both the request and the
  // store, not be skipped as missing.
  it('sends the text as typed, empty included, and stores it', async () => {
    api.on('client/user/set', ok({}));
    const store = signedIn();
    await saveNickname(store, '');
    expect(api.bodiesOf('client/user/set')).toEqual([{ session: 'tok', params: { nickname: '' } }]);
    expect(store.getState().userState.userinfo).toEqual({ ...user, nickname: '' });
  });

  it('keeps the old nickname on a refusal', async () => {
    api.on('client/user/set', fail(2, '昵称太长'));
    const store = signedIn();
    await saveNickname(store, 'x'.repeat(40));
    expect(toast()).toBe('失败!昵称太长');
    expect(store.getState().userState.userinfo.nickname).toBe('豆豆妈');
  });
});
