// The page side of a screen's web view in tests: its address, posting as the page, and what the
// client sent to it (the scripts it ran there, run against a stand-in window).
import vm from 'node:vm';

import { act, screen } from '@testing-library/react-native';

const webview = jest.requireMock<{ injectedScripts: string[] }>('react-native-webview');

type ViewProps = {
  source: { uri?: string };
  onMessage: (e: { nativeEvent: { data: string; url: string } }) => void;
};

function view(): ViewProps {
  const [found] = screen.UNSAFE_root.findAll(
    // The library's view, not the facility around it: the one given the native settings.
    (n) => typeof n.props.onMessage === 'function' && n.props.originWhitelist !== undefined,
  );
  if (!found) throw new Error('no web view is shown');
  return found.props as ViewProps;
}

export const page = {
  uri: () => view().source.uri,
  /**
   * Posts as the page does: an object as its JSON text, a text as it is; from the loaded page unless
   * `from` names the address of another.
   */
  post(message: unknown, from?: string) {
    const data = typeof message === 'string' ? message : JSON.stringify(message);
    const props = view();
    const url = from ?? props.source.uri ?? 'about:blank';
    act(() => props.onMessage({ nativeEvent: { data, url } }));
  },
  /** The texts the page received, in order, as its window's message events deliver them. */
  received(): string[] {
    const got: string[] = [];
    const window = {
      postMessage: (data: unknown, origin: unknown) => {
        if (origin === '*' && typeof data === 'string') got.push(data);
      },
    };
    for (const script of webview.injectedScripts) vm.runInNewContext(script, { window });
    return got;
  },
  reset() {
    webview.injectedScripts.length = 0;
  },
};
