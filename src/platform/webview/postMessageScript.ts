/**
 * A JavaScript string literal that reads back as exactly `text`. JSON's quoting is valid script; on top of
 * it "<" is escaped, so "</script>" or "<!--" cannot end or comment out a script block the literal is
 * placed in, and the two line separators, which older engines do not accept inside a literal.
 */
export function scriptStringLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The script that hands `text` to the page as the data of a message event of its own window. */
export function postMessageScript(text: string): string {
  return `window.postMessage(${scriptStringLiteral(text)}, '*');true;`;
}
