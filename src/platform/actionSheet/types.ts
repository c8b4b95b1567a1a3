/**
 * A bottom action sheet, drawn the same on Android and the web by the provider that `AppRoot` renders.
 *
 * `useActionSheet()` hands back `showSheet(sheet, onChoose)`: the sheet lists `options` top to bottom,
 * the entry at `cancelIndex` closes it; `onChoose` gets the index of the entry tapped, or undefined when
 * the sheet was closed by a tap outside or the back key.
 */
export type SheetSpec = {
  options: readonly string[];
  cancelIndex?: number;
  title?: string;
};

export type ShowSheet = (sheet: SheetSpec, onChoose: (index: number | undefined) => void) => void;
