// The icons loaded so far, as the inner markup and view box of their SVG files. Views read it
// synchronously, so an icon that has been drawn once draws at once everywhere afterwards.
import { iconLoaders, type IconName } from './icon_registry';

export interface IconMarkup {
  readonly viewBox: string;
  /** The file's children; our own package files, never text from outside. */
  readonly body: string;
  /** The outline, when the file is one plain path (nearly every icon is). */
  readonly path?: string;
}

const svgFile = /<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;
const lonePath = /^<path d="([^"]+)"\s*\/>$/;

/** The view box and children of an SVG file's text. */
export function parseSvg(text: string): IconMarkup {
  const match = svgFile.exec(text.trim());
  if (!match) throw new Error('Not an SVG file');
  const [, attributes, body] = match;
  const viewBox = /\bviewBox="([^"]+)"/.exec(attributes)?.[1] ?? '0 0 24 24';
  const path = lonePath.exec(body.trim())?.[1];
  return path === undefined ? { viewBox, body } : { viewBox, body, path };
}

const loaded = new Map<IconName, IconMarkup>();
let sprite: SVGSVGElement | undefined;

/** The id of an icon's symbol in the page's one sprite. */
export function iconSymbolId(name: IconName): string {
  return `brindle-icon-${name}`;
}

/**
 * Each loaded icon is parsed once into a symbol of one hidden sprite; every view of it then refers
 * to that symbol instead of parsing its own copy of the markup, which a list mounting cards as it
 * scrolls would otherwise do a dozen times a card.
 */
function addSymbol(name: IconName, markup: IconMarkup): void {
  if (typeof document === 'undefined') return;
  if (!sprite || !sprite.isConnected) {
    sprite = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    sprite.setAttribute('aria-hidden', 'true');
    sprite.setAttribute('width', '0');
    sprite.setAttribute('height', '0');
    sprite.style.position = 'absolute';
    sprite.style.overflow = 'hidden';
    document.body.append(sprite);
  }
  const symbol = document.createElementNS('http://www.w3.org/2000/svg', 'symbol');
  symbol.id = iconSymbolId(name);
  symbol.setAttribute('viewBox', markup.viewBox);
  symbol.innerHTML = markup.body;
  sprite.append(symbol);
}
const loading = new Map<IconName, Promise<IconMarkup>>();
const listeners = new Set<() => void>();

export function iconMarkup(name: IconName): IconMarkup | undefined {
  return loaded.get(name);
}

/** Starts loading `name` unless it is loaded or on its way; resolves once it is there. */
export function loadIcon(name: IconName): Promise<IconMarkup> {
  const done = loaded.get(name);
  if (done) return Promise.resolve(done);
  let pending = loading.get(name);
  if (!pending) {
    pending = iconLoaders[name]().then(
      (module) => {
        const markup = parseSvg(module.default);
        // A lone path is drawn in place and needs no symbol.
        if (markup.path === undefined) addSymbol(name, markup);
        loaded.set(name, markup);
        loading.delete(name);
        for (const listener of [...listeners]) listener();
        return markup;
      },
      (error: unknown) => {
        // A later view may try again, e.g. once a dropped connection is back.
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

/** Loads icons ahead of their first view, e.g. while start-up still runs. */
export function preloadIcons(names: readonly IconName[]): void {
  for (const name of names) loadIcon(name).catch(() => undefined);
}

export function subscribeIcons(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
