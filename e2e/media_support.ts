// Opening the media harness, and a finger on the screen through the browser's own touch input.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export const mediaHarness = '/e2e/harness/media.html';

export interface HarnessOptions {
  readonly cards?: readonly Record<string, unknown>[];
  readonly theme?: 'light' | 'dark';
  readonly video?: Record<string, string | boolean>;
  readonly gallery?: string;
  readonly connection?: 'wifi' | 'mobile';
}

export async function openMediaHarness(page: Page, options: HarnessOptions = {}): Promise<void> {
  const query = new URLSearchParams({ cards: JSON.stringify(options.cards ?? []) });
  if (options.theme) query.set('theme', options.theme);
  if (options.video) query.set('video', JSON.stringify(options.video));
  if (options.gallery) query.set('gallery', options.gallery);
  if (options.connection) query.set('connection', options.connection);
  await page.goto(`${mediaHarness}?${query}`);
  await expect(page.getByTestId('cards')).toBeAttached();
}

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to touch is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export class Finger {
  private constructor(private readonly _cdp: CDPSession) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  private touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
    return this._cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
    });
  }

  async down(x: number, y: number): Promise<void> {
    await this.touch('touchStart', x, y);
  }

  async up(): Promise<void> {
    await this.touch('touchEnd', 0, 0);
  }

  async tapAt(x: number, y: number): Promise<void> {
    await this.down(x, y);
    await this.up();
  }

  async tap(target: Locator): Promise<void> {
    const { x, y } = await centre(target);
    await this.tapAt(x, y);
  }

  /** Two taps at one spot, quick enough to be one double tap. */
  async doubleTap(target: Locator): Promise<void> {
    const { x, y } = await centre(target);
    await this.tapAt(x, y);
    await new Promise((resolve) => setTimeout(resolve, 60));
    await this.tapAt(x, y);
  }

  /** Moves from the target's centre by `dx`, `dy` in `steps` moves; lifts unless told to hold. */
  async swipe(
    target: Locator,
    dx: number,
    dy: number,
    { steps = 12, hold = false }: { steps?: number; hold?: boolean } = {},
  ): Promise<void> {
    const { x, y } = await centre(target);
    await this.down(x, y);
    for (let i = 1; i <= steps; i++) {
      await this.touch('touchMove', x + (dx * i) / steps, y + (dy * i) / steps);
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    if (!hold) await this.up();
  }

  /**
   * Two fingers on the target's centre, `from` pixels apart side by side, spread (or closed) to
   * `to` pixels apart in `steps` moves, then lifted.
   */
  async pinch(target: Locator, from: number, to: number, steps = 10): Promise<void> {
    const { x, y } = await centre(target);
    const fingers = (spread: number) => [
      { x: x - spread / 2, y, id: 1, radiusX: 4, radiusY: 4, force: 1 },
      { x: x + spread / 2, y, id: 2, radiusX: 4, radiusY: 4, force: 1 },
    ];
    await this._cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: fingers(from),
    });
    for (let i = 1; i <= steps; i++) {
      await this._cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(from + ((to - from) * i) / steps),
      });
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    await this._cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Holds the finger on the target for `ms`, then lifts it. */
  async press(target: Locator, ms: number): Promise<void> {
    const { x, y } = await centre(target);
    await this.down(x, y);
    await new Promise((resolve) => setTimeout(resolve, ms));
    await this.up();
  }
}

/** The scale of an element's CSS transform. */
export async function transformScale(target: Locator): Promise<number> {
  return target.evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).a);
}
