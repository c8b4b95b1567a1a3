// Large text: the browser's own text-size setting, and a check of a screen for text that is cut off or
// drawn over other text.

/** Sets the page's default font size as the reader's text-size setting would (16 px is standard). */
export async function setTextSize(page, px) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round(px * 0.8125) } });
}

/**
 * In the page: the texts of the screen in front that are cut off (their text needs more room than
 * their box, or a box that hides overflow cuts them) or that overlap another text. Answers problem
 * descriptions, empty when the layout holds.
 */
export function layoutProblems() {
  const SLACK = 1.5;
  const vw = window.innerWidth;
  const vh = window.innerHeight;

  const ownText = (el) =>
    [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent)
      .join('')
      .trim();

  // Texts a user sees: shown, and not behind the screen in front (pushed screens keep the ones
  // below mounted, under an opaque card).
  const shown = (el) => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    if (el.closest('[aria-hidden="true"]')) return false;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    if (r.right <= 0 || r.bottom <= 0 || r.left >= vw || r.top >= vh) return false;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), vw - 1);
    const y = Math.min(Math.max(r.top + Math.min(r.height / 2, 8), 0), vh - 1);
    const hit = document.elementFromPoint(x, y);
    if (!hit || hit === el || el.contains(hit) || hit.contains(el)) return true;
    // Covered by another text: the overlap check below reports it. Covered by anything else (the
    // screen in front, a panel): not seen.
    return ownText(hit) !== '';
  };

  const name = (el) => JSON.stringify((el.innerText || el.value || el.placeholder || '').trim().slice(0, 24));
  const all = [...document.querySelectorAll('body *')].filter(
    (el) =>
      (ownText(el) !== '' ||
        ((el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') && (el.value || el.placeholder))) &&
      !el.closest('#launch-screen'),
  );
  const texts = [];
  const problems = [];
  for (const el of all) if (shown(el)) texts.push(el);

  const scrolls = (v) => v === 'auto' || v === 'scroll';
  const isField = (el) =>
    (el.tagName === 'INPUT' &&
      ['text', 'search', 'tel', 'number', 'password', 'email', ''].includes(el.type)) ||
    el.tagName === 'TEXTAREA';
  // What of a text shows: its box within every box that clips it, and within the window.
  const seen = new Map();
  for (const el of texts) {
    const r = el.getBoundingClientRect();
    let box = {
      left: Math.max(r.left, 0),
      top: Math.max(r.top, 0),
      right: Math.min(r.right, vw),
      bottom: Math.min(r.bottom, vh),
    };
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const b = a.getBoundingClientRect();
      box = {
        left: Math.max(box.left, b.left),
        top: Math.max(box.top, b.top),
        right: Math.min(box.right, b.right),
        bottom: Math.min(box.bottom, b.bottom),
      };
    }
    if (box.right - box.left > SLACK && box.bottom - box.top > SLACK) seen.set(el, box);
  }

  for (const el of seen.keys()) {
    const r = el.getBoundingClientRect();
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') {
      if (!isField(el)) continue;
      const style = getComputedStyle(el);
      if (el.clientHeight + SLACK < parseFloat(style.fontSize) * 1.15)
        problems.push(`${name(el)}: field ${el.clientHeight} px high for ${style.fontSize} text`);
      continue;
    }
    if (el.scrollWidth > el.clientWidth + SLACK || el.scrollHeight > el.clientHeight + SLACK)
      problems.push(
        `${name(el)}: needs ${el.scrollWidth}x${el.scrollHeight}, has ${el.clientWidth}x${el.clientHeight}`,
      );
    // A box that hides what overflows it cuts the text, unless a scrolling box between them can
    // bring the rest into view.
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
      const clipX = style.overflowX !== 'visible';
      const clipY = style.overflowY !== 'visible';
      if (!clipX && !clipY) continue;
      const b = a.getBoundingClientRect();
      const cutX = clipX && (r.left < b.left - SLACK || r.right > b.right + SLACK);
      const cutY = clipY && (r.top < b.top - SLACK || r.bottom > b.bottom + SLACK);
      if (cutX || cutY) {
        problems.push(`${name(el)}: cut by a ${Math.round(b.width)}x${Math.round(b.height)} box`);
        break;
      }
    }
  }

  // A text that wraps inside a paragraph has a box per line: those are what must not overlap.
  const lines = (el) => {
    const box = seen.get(el);
    return [...el.getClientRects()]
      .map((r) => ({
        left: Math.max(r.left, box.left),
        top: Math.max(r.top, box.top),
        right: Math.min(r.right, box.right),
        bottom: Math.min(r.bottom, box.bottom),
      }))
      .filter((r) => r.right - r.left > SLACK && r.bottom - r.top > SLACK);
  };
  const shownTexts = [...seen.keys()];
  const parts = new Map(shownTexts.map((el) => [el, lines(el)]));
  const same = (x, y) => Math.abs(x - y) < SLACK;
  const meet = (p, q) =>
    Math.min(p.right, q.right) - Math.max(p.left, q.left) > SLACK &&
    Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > SLACK;
  for (let i = 0; i < shownTexts.length; i++) {
    for (let j = i + 1; j < shownTexts.length; j++) {
      const a = shownTexts[i];
      const b = shownTexts[j];
      if (a.contains(b) || b.contains(a)) continue;
      const p = seen.get(a);
      const q = seen.get(b);
      // One label drawn twice in one place, crossfading between its two colours.
      if (a.innerText === b.innerText && same(p.left, q.left) && same(p.top, q.top)) continue;
      if (parts.get(a).some((x) => parts.get(b).some((y) => meet(x, y))))
        problems.push(`${name(a)} overlaps ${name(b)}`);
    }
  }
  return problems;
}
