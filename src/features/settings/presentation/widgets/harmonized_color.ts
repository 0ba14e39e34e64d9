// The apply button's colour: the primary container's hue drawn towards the error container's, as
// the scheme on the root element has them now. The theme rewrites those properties in place, so
// the colour follows the root element's style.
import { argbFromHex, Blend, hexFromArgb } from '@material/material-color-utilities';
import { useSyncExternalStore } from 'react';

function readHex(style: CSSStyleDeclaration, property: string): string | undefined {
  const value = style.getPropertyValue(property).trim();
  return /^#[0-9a-f]{6}$/i.test(value) ? value : undefined;
}

function currentBlend(): string {
  const style = getComputedStyle(document.documentElement);
  const design =
    readHex(style, '--md-sys-color-primary-container') ?? readHex(style, '--md-sys-color-primary');
  const source =
    readHex(style, '--md-sys-color-error-container') ?? readHex(style, '--md-sys-color-error');
  if (!design || !source) return 'var(--md-sys-color-primary-container)';
  return hexFromArgb(Blend.harmonize(argbFromHex(design), argbFromHex(source)));
}

function subscribe(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, {
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
  return () => observer.disconnect();
}

export function useHarmonizedContainer(): string {
  return useSyncExternalStore(
    subscribe,
    currentBlend,
    () => 'var(--md-sys-color-primary-container)',
  );
}
