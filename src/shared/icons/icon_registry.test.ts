/*
 * Loads every registered icon through the real store, so a wrong path, a file that does not parse
 * or a glyph with its own colour fails under that icon's name, then feeds small hand-written SVG
 * texts to the parser.
 */
import { describe, expect, it } from 'vitest';
import { iconLoaders, type IconName } from './icon_registry';
import { loadIcon, parseSvg } from './icon_store';

const names = Object.keys(iconLoaders) as IconName[];

describe('the icon registry', () => {
  it.each(names)('%s loads a drawable glyph that takes the text colour', async (name) => {
    const { viewBox, body } = await loadIcon(name);
    expect(viewBox).toBe('0 0 24 24');
    expect(body).toMatch(/<(path|circle|rect|polygon)\b/);
    // A colour of its own would ignore the theme.
    expect(body).not.toMatch(/\b(fill|stroke)="(?!none)[^"]*"/);
  });

  it('reads the view box and children of a file', () => {
    expect(parseSvg('<svg xmlns="x" viewBox="0 0 20 20"><path d="M0 0h1"/></svg>\n')).toEqual({
      viewBox: '0 0 20 20',
      body: '<path d="M0 0h1"/>',
      path: 'M0 0h1',
    });
    // More than one plain path is drawn from the sprite.
    expect(
      parseSvg('<svg viewBox="0 0 24 24"><path d="M0 0h1"/><circle r="2"/></svg>').path,
    ).toBeUndefined();
    // The extra attribute stops this from counting as a lone path: drawing only its `d` would lose
    // the opacity.
    expect(parseSvg('<svg viewBox="0 0 24 24"><path d="M0 0" opacity=".3"/></svg>').path).toBe(
      undefined,
    );
    expect(() => parseSvg('<html></html>')).toThrow();
  });
});
