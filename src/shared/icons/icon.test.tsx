// An icon rendered to markup, with no browser around it (as a benchmark or a share image renders
// a body): it draws whatever is loaded then, and an icon still on its way keeps its square empty.
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Icon } from './icon';
import { loadIcon } from './icon_store';

describe('an icon rendered to markup', () => {
  it('keeps the square of an icon not loaded yet empty', () => {
    const markup = renderToStaticMarkup(createElement(Icon, { name: 'link', size: 20 }));
    expect(markup).toMatch(/^<svg [^>]*data-icon="link"/);
    expect(markup).toContain('width="20"');
    expect(markup).not.toContain('data-loaded');
    expect(markup).not.toContain('<path');
  });

  it('draws a loaded icon', async () => {
    await loadIcon('image');
    const markup = renderToStaticMarkup(createElement(Icon, { name: 'image', label: 'Image' }));
    expect(markup).toContain('data-loaded="true"');
    expect(markup).toMatch(/<path d="[^"]+"/);
    expect(markup).toContain('aria-label="Image"');
  });
});
