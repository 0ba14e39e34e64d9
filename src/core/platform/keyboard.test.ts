/*
 * Checks the keyboard height worked out from a window and its visual viewport, using a plain
 * object and an EventTarget in place of a browser. Each case builds its own window, so nothing is
 * shared between them.
 */
import { describe, expect, it } from 'vitest';
import { WebKeyboardInsets } from './keyboard';

function viewportWindow(innerHeight: number, height: number, offsetTop = 0) {
  // A real EventTarget lets the subscription test dispatch events to the listeners that subscribe
  // adds.
  const viewport = Object.assign(new EventTarget(), { height, offsetTop });
  return { innerHeight, visualViewport: viewport as unknown as VisualViewport };
}

describe('WebKeyboardInsets', () => {
  // Columns are innerHeight, viewport height, offsetTop and the result: 915 - 615 - 40 gives 260,
  // while 915 - 914.5 leaves 0.5, not above 1, so 0.
  it.each([
    ['closed', 915, 915, 0, 0],
    ['open', 915, 615, 0, 300],
    ['open with the page scrolled up inside the viewport', 915, 615, 40, 260],
    ['a rounding sliver', 915, 914.5, 0, 0],
  ])('reads the covered bottom: keyboard %s', (_case, inner, height, offsetTop, expected) => {
    expect(new WebKeyboardInsets(viewportWindow(inner, height, offsetTop)).height).toBe(expected);
  });

  it('is 0 where the browser has no visual viewport', () => {
    expect(new WebKeyboardInsets({ innerHeight: 915, visualViewport: null }).height).toBe(0);
  });

  it('reports viewport changes until removed', () => {
    const window = viewportWindow(915, 915);
    const keyboard = new WebKeyboardInsets(window);
    let calls = 0;
    const remove = keyboard.subscribe(() => calls++);
    window.visualViewport.dispatchEvent(new Event('resize'));
    remove();
    window.visualViewport.dispatchEvent(new Event('resize'));
    expect(calls).toBe(1);
  });
});
