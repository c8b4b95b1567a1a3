import { showToast } from '../../core/dialogs';
import { pickAndUpload } from '../../core/pickAndUpload';
import type { UserInfo } from '../../core/records';
import { call } from '../../core/request';
import { objectKey } from '../../core/uploads';
import type { StoreAccess, RootState } from '../../store/AppStore';
import { reloadAfter } from '../../store/changes';
import { updateUserInfo } from '../../store/userState';

export type ProfileStore = StoreAccess;

/** The signed-in user's record, or null for a visitor or a record not loaded yet. */
function signedInUser(state: RootState): { user: UserInfo } | null {
  const { session, userinfo } = state.userState;
  if (!session || userinfo.id === undefined) return null;
  const { id, nickname = '', mobile = '', avatar = null } = userinfo;
  return { user: { ...userinfo, id, nickname, mobile, avatar } };
}

/** Changes one field of the user record on the service; true when it was accepted. */
async function setUserInfo(params: Partial<Pick<UserInfo, 'avatar' | 'nickname'>>) {
  const outcome = await call('setUserInfo', { params });
  if (!outcome.ok) showToast('失败!' + outcome.errmsg);
  return outcome.ok;
}

// The record is read again once the service answered, so a change made meanwhile is kept.
function storeField(store: ProfileStore, field: Partial<UserInfo>): void {
  const current = signedInUser(store.getState());
  if (current) store.dispatch(updateUserInfo({ ...current.user, ...field }));
  void reloadAfter(store, { kind: 'profile' });
}

/** Picks, crops and uploads a new avatar under the user's own prefix, then saves its address. */
export async function changeAvatar(
  store: ProfileStore,
  onProgress?: (done: number, total: number) => void,
): Promise<void> {
  const signedIn = signedInUser(store.getState());
  if (!signedIn) return showToast('请先登录！');
  const uploaded = await pickAndUpload({
    picker: { multiple: false, exif: true, crop: true },
    keyFor: (fileName) => objectKey(`kelmo/avatar/${String(signedIn.user.id)}/`, fileName),
    onProgress,
  });
  // A cancelled pick ends here; a failed upload too, after the upload helper told the user.
  const url = uploaded?.[0]?.url;
  if (!url) return;
  if (await setUserInfo({ avatar: url })) storeField(store, { avatar: url });
}

/** Saves the nickname as typed, empty included. */
export async function saveNickname(store: ProfileStore, nickname: string): Promise<void> {
  const signedIn = signedInUser(store.getState());
  if (!signedIn) return showToast('请先登录！');
  if (await setUserInfo({ nickname })) storeField(store, { nickname });
}
