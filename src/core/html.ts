import { Parser } from 'htmlparser2';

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

// The parser runs with decodeEntities off, so text and attribute values come out exactly as written in the
// fragment: still HTML text. An ampersand that opens a character reference is left alone for that reason;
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

function tokenize(fragment: string): Item[] {
  const items: Item[] = [];
  let run = '';
  const parser = new Parser(
    {
      ontext(text) {
        if (text.length > 0) run += text;
      },
      onopentag(name, attribs) {
        if (name !== 'img') return;
        if (run !== '') {
          items.push({ kind: 'text', text: run.replace('&nbsp;', ' ') });
          run = '';
        }
        items.push({ kind: 'image', src: attribs.src ?? '' });
      },
    },
    { decodeEntities: false },
  );
  parser.write(fragment);
  parser.end();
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
