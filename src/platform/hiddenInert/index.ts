import type { KeepHiddenInert } from './types';

const SELECTOR = '[aria-hidden="true"]';

function sync(root: ParentNode) {
  for (const el of Array.from(root.querySelectorAll(SELECTOR))) {
    if (el instanceof HTMLElement && !el.inert) el.inert = true;
  }
}

/**
 * The stack's covered screens, the tabs not shown and a pager's other pages are aria-hidden but stay
 * in the document, so the keyboard still reached their buttons: each aria-hidden subtree is made inert,
 * and shown again when the attribute goes.
 */
export const keepHiddenInert: KeepHiddenInert = () => {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => {};
  sync(document);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target;
      if (record.type === 'attributes' && target instanceof HTMLElement) {
        target.inert = target.getAttribute('aria-hidden') === 'true';
      } else if (record.type === 'childList') {
        for (const node of Array.from(record.addedNodes)) {
          if (node instanceof HTMLElement) {
            if (node.getAttribute('aria-hidden') === 'true') node.inert = true;
            sync(node);
          }
        }
      }
    }
  });
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  return () => observer.disconnect();
};
