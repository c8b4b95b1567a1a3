// The same library draws the sheet on Android and the web.
export type { SheetSpec, ShowSheet } from './types';
export { useActionSheet } from './useActionSheet';
export { ActionSheetProvider } from './ActionSheetProvider';
