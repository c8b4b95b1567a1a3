/**
 * Whether a JSON text opens more than `limit` objects or arrays inside one another. A plain scan of the
 * text, so it costs no stack however deep the text goes, and runs before the text is parsed: a parsed
 * value nested some thousands deep overflows the stack of whatever walks it later (JSON.stringify does).
 */
export function nestedBeyond(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return true;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return false;
}
