import type { KeepHiddenInert } from './types';

// Android leaves a view hidden from TalkBack (no-hide-descendants) out of focus order by itself.
export const keepHiddenInert: KeepHiddenInert = () => () => {};
