import type { HiddenRegions } from './types';

export type { HiddenRegions } from './types';

const MARK = 'data-qz-inert';
const REACHABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Makes a hidden region that holds something the keyboard can reach inert (no
 * focus, no clicks), and gives back what it made inert when it shows again. A
 * hidden text alone (a caption that repeats a picture's name) stays as it is.
 */
function follow(element: Element) {
  const hidden =
    element.getAttribute('aria-hidden') === 'true' &&
    (element.matches(REACHABLE) || !!element.querySelector(REACHABLE));
  if (hidden && !element.hasAttribute('inert')) {
    element.setAttribute('inert', '');
    element.setAttribute(MARK, '');
  } else if (!hidden && element.hasAttribute(MARK)) {
    element.removeAttribute('inert');
    element.removeAttribute(MARK);
  }
}

/**
 * The browser lets the keyboard reach buttons inside an `aria-hidden` region,
 * which hides them from screen readers only; the navigation library and the
 * carousel mark regions so, so every such region is made inert while it is hidden.
 */
export const hiddenRegions = {
  keepUnreachable() {
    if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => undefined;
    try {
      const root = document.body;
      root.querySelectorAll('[aria-hidden]').forEach(follow);
      const observer = new MutationObserver((changes) => {
        for (const change of changes) {
          if (change.type === 'attributes' && change.target instanceof Element) follow(change.target);
          change.addedNodes.forEach((node) => {
            if (!(node instanceof Element)) return;
            // A control added inside a region that is hidden already.
            const region = node.closest('[aria-hidden="true"]');
            if (region) follow(region);
            node.querySelectorAll('[aria-hidden]').forEach(follow);
          });
        }
      });
      observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden'] });
      return () => observer.disconnect();
    } catch {
      return () => undefined;
    }
  },
} satisfies HiddenRegions;
