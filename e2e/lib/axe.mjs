// Accessibility checks in the page: axe-core's rules, and the controls smaller than a finger.
import { createRequire } from 'node:module';

const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The smallest control a finger hits reliably, in CSS pixels (dp on the phone). */
export const MIN_TARGET = 48;

/**
 * axe's violations of the page as it shows now: [{ id, impact, nodes: [selector...] }]. Only what a
 * user can reach counts: screens the stack keeps underneath are hidden and axe skips them itself.
 */
export async function axeViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_PATH });
  const violations = await page.evaluate(async () => {
    // @ts-expect-error axe is the injected global
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => n.target.join(' ')),
      html: v.nodes.map((n) => n.html.slice(0, 300)),
    }));
  });
  return violations;
}

/** Violations that fail the check: critical or serious, colour contrast aside unless `contrast`. */
export function blocking(violations, { contrast }) {
  return violations.filter(
    (v) => (v.impact === 'critical' || v.impact === 'serious') && (contrast || v.id !== 'color-contrast'),
  );
}

/**
 * The visible controls whose box (with its hit slop) is under MIN_TARGET either way:
 * [{ label, width, height }]. A
 * control is what a reader or a finger can act on: links, buttons, tabs, radios, switches, sliders
 * and text inputs.
 */
export function smallTargets(page) {
  return page.evaluate((min) => {
    const selector = [
      'a[href]',
      'button',
      'input',
      'textarea',
      'select',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="slider"]',
      '[role="menuitem"]',
    ].join(',');
    const out = [];
    for (const el of document.querySelectorAll(selector)) {
      if (el.closest('[aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      let r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // A hit slop is the box the control draws around itself to take presses beyond its picture.
      const slop = el.querySelector(':scope > [data-hitslop]');
      if (slop) {
        const s = slop.getBoundingClientRect();
        const left = Math.min(r.left, s.left);
        const top = Math.min(r.top, s.top);
        r = new DOMRect(left, top, Math.max(r.right, s.right) - left, Math.max(r.bottom, s.bottom) - top);
      }
      // Off screen (a carousel's other slides, a pager's other pages) is not a target now.
      if (r.right <= 0 || r.left >= innerWidth || r.bottom <= 0 || r.top >= innerHeight) continue;
      // A link inside a sentence is sized by the sentence (the inline exception of WCAG 2.5.8).
      if (getComputedStyle(el).display === 'inline') continue;
      // A control inside another one is the same target for the finger.
      if (el.parentElement?.closest(selector)) continue;
      if (r.width >= min - 0.5 && r.height >= min - 0.5) continue;
      const label = el.getAttribute('aria-label') || (el.textContent ?? '').trim().slice(0, 20);
      out.push({ label, width: Math.round(r.width), height: Math.round(r.height) });
    }
    return out;
  }, MIN_TARGET);
}
