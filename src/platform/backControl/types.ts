import type { ReactElement } from 'react';

/**
 * A way back for a screen without a header. Android has the back key, so there it draws nothing; a
 * browser page has no back key, so on the web it is a small back arrow at the screen's top left.
 * The screen renders it last, above its content.
 */
export type BackControlComponent = (props: { onPress: () => void }) => ReactElement | null;
