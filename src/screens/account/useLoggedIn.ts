import { useAppSelector } from '../../store/hooks';

/** Signed in with the user record loaded, checked at every use. */
export function useLoggedIn(): boolean {
  return useAppSelector((s) => !!s.userState.session && s.userState.userinfo.id !== undefined);
}
