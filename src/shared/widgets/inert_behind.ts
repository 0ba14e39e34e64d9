// While a sheet or a dialog is open, what is behind it is inert: out of the accessibility tree and
// of the keyboard's reach. Layers stack: the newest open one is the one left reachable, and when
// it goes the one under it is again. Also how such a layer gets its name: from its title.
import { useLayoutEffect, type RefObject } from 'react';

const layers: Element[] = [];
// What this module made inert, so that it gives back only what it took.
let madeInert: Element[] = [];

/** Shown over everything and read out by itself, so it stays reachable over any layer. */
const alwaysReachable = '.brindle-snackbar-overlay';

function apply(): void {
  for (const element of madeInert) element.removeAttribute('inert');
  madeInert = [];
  const top = layers.at(-1);
  if (!top) return;
  for (let node: Element = top; node.parentElement; node = node.parentElement) {
    if (node === document.body) break;
    for (const sibling of node.parentElement.children) {
      if (sibling === node || sibling.hasAttribute('inert')) continue;
      if (sibling.matches(alwaysReachable) || sibling.matches('script, style, template')) continue;
      sibling.setAttribute('inert', '');
      madeInert.push(sibling);
    }
  }
}

/** Makes everything but `layer` inert until `release` is called. */
export function holdInertBehind(layer: Element): () => void {
  layers.push(layer);
  apply();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const at = layers.lastIndexOf(layer);
    if (at >= 0) layers.splice(at, 1);
    apply();
  };
}

/** While `active`, everything but the element in `layer` is inert. */
export function useInertBehind(layer: RefObject<Element | null>, active: boolean): void {
  useLayoutEffect(() => {
    const element = layer.current;
    if (!active || !element) return;
    return holdInertBehind(element);
  }, [layer, active]);
}

let lastHeadingId = 0;

/**
 * Names the dialog in `panel` by the first heading inside it, also when its content changes
 * (a sheet's pages, content loaded late); `aria-label` is left to name it while it has none.
 */
export function useNamedByHeading(panel: RefObject<Element | null>): void {
  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    const link = () => {
      const heading = element.querySelector('h1, h2, h3, [role="heading"]');
      if (!heading) {
        if (element.hasAttribute('aria-labelledby')) element.removeAttribute('aria-labelledby');
        return;
      }
      if (!heading.id) heading.id = `brindle-heading-${++lastHeadingId}`;
      if (element.getAttribute('aria-labelledby') !== heading.id)
        element.setAttribute('aria-labelledby', heading.id);
    };
    link();
    const observer = new MutationObserver(link);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [panel]);
}

/**
 * Names an Ionic modal's dialog, which lives in the modal's shadow root: a name on the modal
 * element itself would make it content outside any landmark as well.
 */
export function nameIonModal(modal: HTMLElement | null, name: string): void {
  modal?.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', name);
}
