/** Marks a hidden part of the page as one the keyboard cannot reach. */
const mark = (element: Element) => {
  if (!element.hasAttribute('inert')) {
    element.setAttribute('inert', '');
    element.setAttribute('data-inert-hidden', '');
  }
};

const unmark = (element: Element) => {
  if (element.hasAttribute('data-inert-hidden')) {
    element.removeAttribute('inert');
    element.removeAttribute('data-inert-hidden');
  }
};

/**
 * In the browser a part of the page hidden from assistive technology (a tab's screen that is
 * not shown, a sheet covered by another) still takes the focus of Tab, so a keyboard user would
 * land on controls a screen reader never announces. While this runs, every element marked
 * `aria-hidden="true"` is also inert (unfocusable) and becomes reachable again once shown.
 * Returns the function that stops it.
 */
export function keepHiddenInert(): () => void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') {
    return () => undefined;
  }
  const sweep = (root: ParentNode) =>
    root.querySelectorAll('[aria-hidden="true"]').forEach((element) => mark(element));
  sweep(document);
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes' && change.target instanceof Element) {
        if (change.target.getAttribute('aria-hidden') === 'true') mark(change.target);
        else unmark(change.target);
      } else {
        change.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          if (node.getAttribute('aria-hidden') === 'true') mark(node);
          sweep(node);
        });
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
}
