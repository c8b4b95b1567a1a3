/*
 * Covers the measured height of an embedded page in three steps: reading a height message, running
 * the injected script that posts it, and the component that applies it. The script is run here as
 * plain text against fake globals, and the component is fed messages by hand, so no real page is
 * loaded.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AutoWebview, heightFromMessage, MEASURE_SCRIPT } from './AutoWebview';

describe('heightFromMessage', () => {
  // An accepted height gets a margin of 20, so 300 gives 320. Zero, negative or non-numeric
  // heights, other types and text that is not a JSON object give null, which leaves the view's
  // height as it was.
  it.each([
    ['{"type":"setHeight","height":300}', 320],
    ['{"type":"setHeight","height":0.5}', 20.5],
    ['{"type":"setHeight","height":0}', null],
    ['{"type":"setHeight","height":-4}', null],
    ['{"type":"setHeight","height":"300"}', null],
    ['{"type":"setHeight"}', null],
    ['{"type":"other","height":300}', null],
    ['{"height":300}', null],
    ['null', null],
    ['[1,2]', null],
    ['setHeight 300', null],
    ['', null],
  ])('%j gives %p', (data, height) => {
    expect(heightFromMessage(data)).toBe(height);
  });
});

// The injected script, run against a stand-in page.
function runScript(page: { ReactNativeWebView?: { postMessage: jest.Mock }; postMessage?: jest.Mock }) {
  const alert = jest.fn();
  const timers: { fn: () => void; ms: number }[] = [];
  // Records the callback instead of waiting, so a test can check the delay and then run the
  // callback itself. push returns a number, much as a timer id would be.
  const setTimeout = (fn: () => void, ms: number) => timers.push({ fn, ms });
  const document = { body: { scrollHeight: 812 } };
  // The names become parameters of the new function and so hide the real globals: the script sees
  // only the fakes passed in the same order.
  new Function('window', 'document', 'alert', 'setTimeout', MEASURE_SCRIPT)(
    page,
    document,
    alert,
    setTimeout,
  );
  return { alert, timers };
}

describe('the measuring script', () => {
  const posted = JSON.stringify({ type: 'setHeight', height: 812 });

  it('posts the body height 300 ms after it runs, through the web view channel first', () => {
    const page = { ReactNativeWebView: { postMessage: jest.fn() }, postMessage: jest.fn() };
    const { timers, alert } = runScript(page);
    expect(timers.map((t) => t.ms)).toEqual([300]);
    // Nothing may be posted before the timer fires, as the height would be read too early.
    expect(page.ReactNativeWebView.postMessage).not.toHaveBeenCalled();
    timers[0].fn();
    expect(page.ReactNativeWebView.postMessage).toHaveBeenCalledWith(posted);
    expect(page.postMessage).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it("falls back to the window's own message function, then to an alert", () => {
    const withWindow = { postMessage: jest.fn() };
    runScript(withWindow).timers[0].fn();
    expect(withWindow.postMessage).toHaveBeenCalledWith(posted);

    // With neither channel on the page, the script reaches its last branch and the alert is the
    // only sign.
    const bare = runScript({});
    bare.timers[0].fn();
    expect(bare.alert).toHaveBeenCalledWith('no postMessage method available!');
  });
});

describe('AutoWebview', () => {
  // The platform web view itself (the test stand-in keeps its props), not the facility around it.
  const page = () =>
    screen.UNSAFE_getByProps({ injectedJavaScript: MEASURE_SCRIPT, javaScriptEnabled: true });
  // The component passes an array of styles, so they are flattened first; the measured height
  // comes last in it and wins over a caller's height.
  const heightOf = () => StyleSheet.flatten(page().props.style).height;
  // HTML text is written into the view's blank page, the address its messages come from.
  const post = (data: string) =>
    act(() => page().props.onMessage({ nativeEvent: { data, url: 'about:blank' } }));

  it('starts 0 high, takes the measured height plus 20 and ignores other messages', () => {
    const onMessage = jest.fn();
    render(<AutoWebview source={{ html: '<p>body</p>' }} onMessage={onMessage} />);
    expect(heightOf()).toBe(0);
    // Scrolling is off inside the view, because the scroll view around it does that work.
    expect(page().props.scrollEnabled).toBe(false);
    post('{"type":"setHeight","height":0}');
    expect(heightOf()).toBe(0);
    post('{"type":"setHeight","height":480}');
    expect(heightOf()).toBe(500);
    post('not json');
    post('{"type":"promotionLogin"}');
    // Still 480 + 20: an ignored message neither resets nor changes the height.
    expect(heightOf()).toBe(500);
    // The caller still hears every message.
    expect(onMessage).toHaveBeenCalledTimes(4);
  });

  it('shows its default page without a source', () => {
    render(<AutoWebview />);
    expect(page().props.source).toEqual({ html: '<h1>This is AutoWebview default content</h1>' });
  });
});
