// The platform's accent colour, the seed of the dynamic colour schemes. Browsers and the Android
// WebView report it as the CSS system colour AccentColor; where it is unknown there is none, and
// the schemes fall back on the toolkit's default seed.

/** The accent colour as a 32-bit ARGB number; none where the platform does not say. */
export function systemAccentColor(): number | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  if (!globalThis.CSS?.supports?.('color', 'AccentColor')) return undefined;
  const probe = document.createElement('span');
  probe.style.display = 'none';
  probe.style.color = 'AccentColor';
  document.body.append(probe);
  const computed = getComputedStyle(probe).color;
  probe.remove();
  const channels = computed.match(/^rgba?\((\d+),\s*(\d+),\s*(\d+)/);
  if (!channels) return undefined;
  const [red, green, blue] = channels.slice(1, 4).map(Number) as [number, number, number];
  return ((0xff << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}
