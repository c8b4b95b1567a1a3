import { useEffect, useRef } from 'react';

import { checkLogin } from './checkLogin';
import { useAppDispatch } from '../store/hooks';

/** Draws nothing; restores the stored session once, when first shown. */
export function SessionBootstrap() {
  const dispatch = useAppDispatch();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void checkLogin(dispatch);
  }, [dispatch]);
  return null;
}
