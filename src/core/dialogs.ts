// One store for the toast and the open dialogs, drawn by DialogHost on every platform: the web build's
// Alert.alert shows nothing, so the platform's own dialogs are not used anywhere.

export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 3500;

export type Toast = { id: number; text: string; long: boolean };

export type DialogButton = { text: string; onPress?: () => unknown };

export type Dialog = {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  // Whether the back key or a tap outside closes it (without running any button).
  cancelable: boolean;
};

export type DialogState = { toast: Toast | null; dialogs: readonly Dialog[] };

let state: DialogState = { toast: null, dialogs: [] };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | null = null;
const pending = new Set<ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

function setState(next: DialogState): void {
  state = next;
  listeners.forEach((l) => l());
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getDialogState(): DialogState {
  return state;
}

function toast(text: string, long: boolean): void {
  if (toastTimer) clearTimeout(toastTimer);
  const id = nextId++;
  setState({ ...state, toast: { id, text, long } });
  toastTimer = setTimeout(
    () => {
      toastTimer = null;
      if (state.toast?.id === id) setState({ ...state, toast: null });
    },
    long ? LONG_TOAST_MS : SHORT_TOAST_MS,
  );
}

export function showToast(text: string): void {
  toast(text, false);
}

export function showAlertToast(text: string): void {
  toast(text, true);
}

function openDialog(dialog: Omit<Dialog, 'id'>): void {
  setState({ ...state, dialogs: [...state.dialogs, { ...dialog, id: nextId++ }] });
}

function later(delay: number, run: () => void): void {
  const timer = setTimeout(() => {
    pending.delete(timer);
    run();
  }, delay);
  pending.add(timer);
}

/** A dialog with its own title and buttons, for the few places the fixed forms do not fit. */
export function showDialog(dialog: {
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
}): void {
  openDialog(dialog);
}

export function showAlert(text: string): void {
  openDialog({ title: text, buttons: [{ text: '确定' }], cancelable: true });
}

export function showAlertDelay(text: string): void {
  later(300, () => showAlert(text));
}

export function showConfirmDelay(text: string, action: () => unknown, delay = 300, cancelable = false): void {
  later(delay, () =>
    openDialog({
      title: '提示',
      message: text,
      buttons: [{ text: '取消' }, { text: '确定', onPress: action }],
      cancelable,
    }),
  );
}

function close(id: number): boolean {
  if (!state.dialogs.some((d) => d.id === id)) return false;
  setState({ ...state, dialogs: state.dialogs.filter((d) => d.id !== id) });
  return true;
}

// Closes the dialog first, so a second press on a button of a dialog already gone runs nothing.
export function pressDialogButton(id: number, index: number): void {
  const button = state.dialogs.find((d) => d.id === id)?.buttons[index];
  if (!close(id) || !button?.onPress) return;
  const result = button.onPress();
  if (result instanceof Promise) {
    result.catch((e: unknown) => console.warn('dialog action failed', e));
  }
}

// On Android the open dialog's window takes the back key itself; the web's back shim asks this so that it
// leaves the key to the dialog (the web Modal closes on Escape) rather than going back under it.
export function hasOpenDialog(): boolean {
  return state.dialogs.length > 0;
}

// The back key or a tap outside the box.
export function requestDialogClose(id: number): void {
  if (state.dialogs.find((d) => d.id === id)?.cancelable) close(id);
}

// Drops the toast, every open dialog and every dialog still waiting for its delay.
export function dismissAll(): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = null;
  pending.forEach(clearTimeout);
  pending.clear();
  setState({ toast: null, dialogs: [] });
}
