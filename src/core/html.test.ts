/*
 * Compares whole output strings of the page builder and the text extractor. Expected pages are put
 * together from a fixed head and tail and two small body builders, so a changed tag, style or
 * break in the output fails the page cases. The same fragment handling is driven in both modes:
 * joined plain text, or a full page of paragraphs and images.
 */
import { pureHtml, wrapBody } from './html';

/**
 * Spelled out here rather than taken from wrapBody, so the page cases do not compare the function
 * with itself.
 */
const HEAD =
  '<!DOCTYPE html><html lang="zh-cn"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no"></head>' +
  '<style>img{max-width: 100%;}</style><body>';
const TAIL = '</body></html>';

/**
 * Inserts src unescaped: a case whose src needs escaping must pass the escaped form.
 */
const img = (src: string) => `<img style="max-width: 100%;" src="${src}"><br>`;
const p = (text: string) => `<p>${text}</p><br>`;

describe('wrapBody', () => {
  it('puts the fragment unchanged into a whole page', () => {
    const fragment = '<div class="a">见 &amp; <b>闻</b></div>';
    expect(wrapBody(fragment)).toBe(HEAD + fragment + TAIL);
  });
});

describe('pureHtml', () => {
  // The &nbsp; rows depend on what closes a run of text: an image swaps its first &nbsp; only,
  // while the run left at the end is kept as written.
  it.each([
    ['paragraph, image, paragraph', '<p>第一段</p><img src="a.jpg"><p>第二段</p>', '第一段第二段'],
    ['text from every element runs together', '<div><h1>标题</h1><span>正文</span></div>', '标题正文'],
    ['entities stay undecoded', '<p>a &lt;b&gt; &amp; c</p>', 'a &lt;b&gt; &amp; c'],
    ['first &nbsp; before an image becomes a space', '<p>a&nbsp;b&nbsp;c</p><img src="x">', 'a b&nbsp;c'],
    ['&nbsp; of the last run stays', '<p>a&nbsp;b</p>', 'a&nbsp;b'],
    ['no text', '<img src="x"><img src="y">', ''],
    ['comments and declarations are dropped', '<!DOCTYPE html><!-- 注释 --><p>正文</p>', '正文'],
    ['a "<" that opens no tag stays', '<p>1 < 2</p>', '1 < 2'],
    ['a ">" inside a quoted attribute ends no tag', '<a title="a>b">链接</a>', '链接'],
    ['empty fragment', '', ''],
  ])('text only: %s', (_, fragment, text) => {
    expect(pureHtml(fragment, true)).toBe(text);
  });

  // Between two adjacent images the run is empty, so no empty paragraph appears.
  it.each([
    [
      'paragraph, image, paragraph',
      '<p>第一段</p><img src="a.jpg"><p>第二段</p>',
      p('第一段') + img('a.jpg') + p('第二段'),
    ],
    ['begins with an image', '<img src="a.jpg"><p>说明</p>', img('a.jpg') + p('说明')],
    [
      'two images in a row',
      '<p>前</p><img src="a.jpg"><img src="b.jpg">',
      p('前') + img('a.jpg') + img('b.jpg'),
    ],
    [
      'other tags and their attributes are dropped',
      '<div style="color:red" onclick="x()"><a href="http://e">链接</a></div>',
      p('链接'),
    ],
    ['first &nbsp; of a run before an image', 'a&nbsp;&nbsp;b<img src="x">', p('a &nbsp;b') + img('x')],
    [
      'an encoded ampersand in src stays as written',
      '<img src="a.jpg?x=1&amp;y=2">',
      img('a.jpg?x=1&amp;y=2'),
    ],
    ['a bare ampersand in src is escaped', '<img src="a.jpg?x=1&y=2">', img('a.jpg?x=1&amp;y=2')],
    ['an image without src', '<img alt="x">', img('')],
    ['an unquoted src of an upper-case tag', '<P>图<IMG SRC=a.jpg></P>', p('图') + img('a.jpg')],
  ])('page: %s', (_, fragment, body) => {
    expect(pureHtml(fragment)).toBe(HEAD + body + TAIL);
  });

  // Each fragment quotes src with the other kind of quote, so the whole value, brackets included,
  // reaches the escaping step.
  it.each([
    ['a double quote', `<img src='x" onerror="alert(1)'>`, img('x&quot; onerror=&quot;alert(1)')],
    [
      'a single quote and angle brackets',
      `<img src="x'><script>alert(1)</script>">`,
      img('x&#39;&gt;&lt;script&gt;alert(1)&lt;/script&gt;'),
    ],
  ])('page: a src with %s cannot leave its attribute', (_, fragment, body) => {
    const page = pureHtml(fragment);
    expect(page).toBe(HEAD + body + TAIL);
    expect(page).not.toContain('<script');
  });

  it('page: markup inside raw-text elements stays text', () => {
    // The script's content is copied without looking for tags, so its img yields no image, and the
    // next paragraph's text joins the same run.
    const fragment = '<script>var s = "<img src=x onerror=alert(1)>";</script><p>正文</p>';
    const page = pureHtml(fragment);
    expect(page).toBe(HEAD + p('var s = "&lt;img src=x onerror=alert(1)&gt;";正文') + TAIL);
    // Text-only callers show the result as plain text, so it keeps the characters as they are.
    expect(pureHtml(fragment, true)).toBe('var s = "<img src=x onerror=alert(1)>";正文');
  });
});
