/** The system clipboard, for plain text only. */
export interface Clipboard {
  /** Puts `text` on the clipboard; true once it is there, false when the platform refused. */
  setText(text: string): Promise<boolean>;
}
