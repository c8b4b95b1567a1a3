const VIEWPORT = 'width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no';

export function wrapBody(fragment: string): string {
  return (
    '<!DOCTYPE html><html lang="zh-cn"><head><meta charset="utf-8">' +
    `<meta name="viewport" content="${VIEWPORT}"></head>` +
    '<style>img{max-width: 100%;}</style>' +
    `<body>${fragment}</body></html>`
  );
}

type Item = { kind: 'text'; text: string } | { kind: 'image'; src: string };

// Text and attribute values come out exactly as written in the fragment: still HTML text. An ampersand that opens a character reference is left alone for that reason;
// a bare one, and every character that could end the attribute or open a tag, is escaped.
function escapeAttribute(raw: string): string {
  return raw
    .replace(/&(?!#\d+;|#x[0-9a-f]+;|[a-z][a-z0-9]*;)/gi, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

// Text of script, style, title and textarea elements reaches us with its "<" and ">" raw; put back into a
// paragraph as they are, they would become live markup.
function escapeText(raw: string): string {
  return raw.replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// Elements whose content is text up to their end tag, markup and all (in HTML, not inside svg or math);
// after "plaintext" the rest of the fragment is text.
const RAW_TEXT = new Set(['script', 'style', 'title', 'textarea', 'xmp', 'iframe', 'noembed', 'noframes']);
const FOREIGN = new Set(['svg', 'math']);
const LETTER = /[a-z]/i;

type Tag = {
  name: string;
  attribs: Record<string, string>;
  selfClosing: boolean;
  closed: boolean;
  end: number;
};

/** The start tag whose name begins at `from` (just after "<"); `end` is the index after its ">". */
function readTag(html: string, from: number): Tag {
  let i = from;
  while (i < html.length && !/[\s/>]/.test(html[i])) i++;
  const name = html.slice(from, i).toLowerCase();
  const attribs: Record<string, string> = {};
  let selfClosing = false;
  while (i < html.length) {
    const ch = html[i];
    if (ch === '>') return { name, attribs, selfClosing, closed: true, end: i + 1 };
    if (/\s/.test(ch) || ch === '/') {
      selfClosing = ch === '/';
      i++;
      continue;
    }
    selfClosing = false;
    const at = i;
    while (i < html.length && !/[\s/>=]/.test(html[i])) i++;
    const key = html.slice(at, i).toLowerCase() || html[i++];
    while (/\s/.test(html[i] ?? '')) i++;
    let value = '';
    if (html[i] === '=') {
      i++;
      while (/\s/.test(html[i] ?? '')) i++;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        value = html.slice(i + 1, close < 0 ? html.length : close);
        i = close < 0 ? html.length : close + 1;
      } else {
        const valueAt = i;
        while (i < html.length && !/[\s>]/.test(html[i])) i++;
        value = html.slice(valueAt, i);
      }
    }
    if (!(key in attribs)) attribs[key] = value;
  }
  return { name, attribs, selfClosing, closed: false, end: html.length };
}

// Text and images in document order, the text exactly as written (character references undecoded).
// A small tokenizer of its own: the lists strip every brief with it, and a full HTML parser weighs more
// than the screens that show them.
function tokenize(fragment: string): Item[] {
  const items: Item[] = [];
  let run = '';
  let i = 0;
  let foreign = 0;
  const skipPast = (close: string, from: number) => {
    const at = fragment.indexOf(close, from);
    return at < 0 ? fragment.length : at + close.length;
  };
  while (i < fragment.length) {
    const lt = fragment.indexOf('<', i);
    if (lt < 0) {
      run += fragment.slice(i);
      break;
    }
    run += fragment.slice(i, lt);
    const next = fragment[lt + 1] ?? '';
    if (fragment.startsWith('<!--', lt)) {
      i = skipPast('-->', lt + 4);
    } else if (next === '!' || next === '?') {
      i = skipPast('>', lt);
    } else if (next === '/' && lt + 2 < fragment.length) {
      // An end tag, or a bogus comment ("</ p>"): dropped either way.
      const name = /^[a-z][^\s/>]*/i.exec(fragment.slice(lt + 2))?.[0].toLowerCase();
      if (foreign > 0 && name !== undefined && FOREIGN.has(name)) foreign--;
      i = skipPast('>', lt);
    } else if (!LETTER.test(next)) {
      // Not markup: a "<" in text.
      run += '<';
      i = lt + 1;
    } else {
      const tag = readTag(fragment, lt + 1);
      i = tag.end;
      const name = foreign === 0 && tag.name === 'image' ? 'img' : tag.name;
      if (FOREIGN.has(name) && !tag.selfClosing) {
        foreign++;
      } else if (!tag.closed) {
        // A tag the fragment cuts off is dropped.
      } else if (name === 'plaintext' && foreign === 0) {
        run += fragment.slice(i);
        i = fragment.length;
      } else if (name === 'img') {
        if (run !== '') {
          items.push({ kind: 'text', text: run.replace('&nbsp;', ' ') });
          run = '';
        }
        items.push({ kind: 'image', src: tag.attribs.src ?? '' });
      } else if (RAW_TEXT.has(name) && !tag.selfClosing && foreign === 0) {
        const close = fragment.toLowerCase().indexOf(`</${name}`, i);
        const stop = close < 0 ? fragment.length : close;
        run += fragment.slice(i, stop);
        i = stop;
      }
    }
  }
  if (run !== '') items.push({ kind: 'text', text: run });
  return items;
}

export function pureHtml(fragment: string, textOnly = false): string {
  const items = tokenize(fragment);
  if (textOnly) {
    return items.map((item) => (item.kind === 'text' ? item.text : '')).join('');
  }
  const body = items
    .map((item) =>
      item.kind === 'text'
        ? `<p>${escapeText(item.text)}</p><br>`
        : `<img style="max-width: 100%;" src="${escapeAttribute(item.src)}"><br>`,
    )
    .join('');
  return wrapBody(body);
}
