import type { CDPSession, Locator, Page } from 'playwright-core';

interface Point {
  x: number;
  y: number;
}

const center = async (target: Locator): Promise<Point> => {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * Fingers on a touch screen: the browser's own touch input (touch and pointer events, its
 * gestures and the clicks it makes of taps), not a mouse. The page's context must have touch.
 */
export class Fingers {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(page, await page.context().newCDPSession(page));
  }

  private touch(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
  }

  /** One finger from `from` to `to` in small steps, as a swipe. */
  async swipe(from: Point, to: Point, steps = 8): Promise<void> {
    await this.touch('touchStart', [from]);
    for (let i = 1; i <= steps; i++) {
      await this.touch('touchMove', [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }]);
      await this.page.waitForTimeout(16);
    }
    await this.touch('touchEnd', []);
  }

  /** Two fingers on the middle of `target` moving apart, as a pinch that zooms in. */
  async pinch(target: Locator, spread = 80, steps = 8): Promise<void> {
    const c = await center(target);
    const at = (d: number): Point[] => [
      { x: c.x - 30 - d, y: c.y },
      { x: c.x + 30 + d, y: c.y },
    ];
    await this.touch('touchStart', at(0));
    for (let i = 1; i <= steps; i++) {
      await this.touch('touchMove', at((spread * i) / steps));
      await this.page.waitForTimeout(16);
    }
    await this.touch('touchEnd', []);
  }

  /** One finger held still on the middle of `target`. */
  async longPress(target: Locator, ms = 800): Promise<void> {
    await this.touch('touchStart', [await center(target)]);
    await this.page.waitForTimeout(ms);
    await this.touch('touchEnd', []);
  }
}
