import { expect, type Locator, type Page } from '@playwright/test';
import { pageSession } from './page_session';

/** A band at the top and bottom of the screen that a control must lie clear of (the system's insets). */
export interface Insets {
  readonly top: number;
  readonly bottom: number;
}

const noInsets: Insets = { top: 0, bottom: 0 };

/** The browser reads touch as a finger does only once told it has a touch screen. */
export async function enableTouch(page: Page): Promise<void> {
  const session = await pageSession(page);
  await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
}

export interface SwipeOptions {
  /** Milliseconds between the finger's moves. */
  readonly stepMs?: number;
  /** CSS pixels of each move. */
  readonly stepPx?: number;
  /** Whether the finger rests before lifting, so the page does not fling on. */
  readonly rest?: boolean;
}

/**
 * A finger's swipe from (x, y) by `distance` CSS pixels, upwards when positive (the content
 * moves up, so what lies below comes into view): touch down, move in small steps, by default
 * rest a moment so the page does not fling on, lift.
 */
export async function swipe(page: Page, x: number, y: number, distance: number, { stepMs = 16, stepPx = 16, rest = true }: SwipeOptions = {}): Promise<void> {
  const session = await pageSession(page);
  const at = (offset: number) => [{ x: Math.round(x), y: Math.round(y - offset) }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  const steps = Math.max(4, Math.ceil(Math.abs(distance) / stepPx));
  for (let step = 1; step <= steps; step += 1) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at((distance * step) / steps) });
    await page.waitForTimeout(stepMs);
  }
  if (rest) await page.waitForTimeout(120);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Where a swipe or a wheel turn starts: the middle of `area`, kept inside the window and its insets. */
async function startPoint(page: Page, area: Locator, insets: Insets): Promise<{ x: number; y: number; height: number }> {
  const box = await area.boundingBox();
  const viewport = page.viewportSize();
  if (box === null || viewport === null) throw new Error('the area to scroll is not on the screen');
  const top = Math.max(box.y, insets.top);
  const bottom = Math.min(box.y + box.height, viewport.height - insets.bottom);
  return { x: box.x + box.width / 2, y: (top + bottom) / 2, height: bottom - top };
}

/** Whether `target` lies wholly on the screen between the insets. */
export async function whollyInView(page: Page, target: Locator, insets: Insets = noInsets): Promise<boolean> {
  const box = await target.boundingBox();
  const viewport = page.viewportSize();
  if (box === null || viewport === null) return false;
  return box.y >= insets.top - 0.5 && box.y + box.height <= viewport.height - insets.bottom + 0.5 && box.x >= -0.5 && box.x + box.width <= viewport.width + 0.5;
}

type Move = 'touch' | 'wheel';

/**
 * Swipes (or turns the wheel) over `area` until `target` lies wholly on the screen clear of the
 * insets, as a person scrolls to find it; false when it never does. A target further up is
 * brought down by moving the other way.
 */
export async function bringIntoSight(page: Page, area: Locator, target: Locator, move: Move, insets: Insets = noInsets, attempts = 40): Promise<boolean> {
  let lastTop: number | undefined;
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    if (await whollyInView(page, target, insets)) return true;
    const start = await startPoint(page, area, insets);
    const box = await target.boundingBox();
    // A target that no longer moves lies where no scrolling brings it.
    if (box !== null && lastTop !== undefined && Math.abs(box.y - lastTop) < 1 && attempt > 2) return false;
    lastTop = box?.y;
    // Below (or not yet drawn, as a row of a list further on) means onwards; above means back.
    const onwards = box === null || box.y + box.height > start.y;
    const step = Math.max(60, start.height * 0.6) * (onwards ? 1 : -1);
    if (move === 'touch') {
      await swipe(page, start.x, start.y + step / 2, step);
    } else {
      await page.mouse.move(start.x, start.y);
      await page.mouse.wheel(0, step);
    }
    // Let the list draw the rows it now needs before looking again.
    await page.waitForTimeout(50);
  }
  return whollyInView(page, target, insets);
}

/** As `bringIntoSight`, failing the test when the target never comes wholly into sight. */
export async function scrollIntoSight(page: Page, area: Locator, target: Locator, move: Move, insets: Insets = noInsets): Promise<void> {
  expect(await bringIntoSight(page, area, target, move, insets), 'scrolled into sight').toBe(true);
}
