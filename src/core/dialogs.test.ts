/*
 * Drives the dialog store directly, with no component drawn: fake timers run the opening delays
 * and buttons are pressed by dialog id and index.
 */
import {
  dismissAll,
  getDialogState,
  hasOpenDialog,
  pressDialogButton,
  showConfirmDelay,
  showToast,
} from './dialogs';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The store is module state that would carry over to the next test, and its timers belong to the
  // fake clock, so it is emptied before real timers return.
  dismissAll();
  jest.useRealTimers();
});

it('a second press on a closed dialog (double tap while it fades out) runs nothing', () => {
  const action = jest.fn();
  showConfirmDelay('继续？', action);
  expect(hasOpenDialog()).toBe(false);
  jest.advanceTimersByTime(300);
  expect(hasOpenDialog()).toBe(true);
  const { id } = getDialogState().dialogs[0];
  // Index 1 is the confirming button; 0 cancels.
  pressDialogButton(id, 1);
  pressDialogButton(id, 1);
  expect(action).toHaveBeenCalledTimes(1);
  expect(hasOpenDialog()).toBe(false);
});

it('a failing asynchronous action is reported, not left unhandled', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    showConfirmDelay('继续？', () => Promise.reject(new Error('boom')));
    jest.advanceTimersByTime(300);
    pressDialogButton(getDialogState().dialogs[0].id, 1);
    // One microtask turn lets the rejection reach its handler.
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('dialog action failed', expect.any(Error));
  } finally {
    warn.mockRestore();
  }
});

it('dismissAll drops the toast and dialogs still waiting for their delay', () => {
  showToast('提示');
  showConfirmDelay('稍后', jest.fn());
  dismissAll();
  // Longer than the dialog's 300 ms but shorter than a toast's 2000, so the toast can't have
  // expired by itself.
  jest.advanceTimersByTime(1000);
  expect(getDialogState()).toEqual({ toast: null, dialogs: [] });
});
