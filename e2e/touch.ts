import { expect, test, type ElementHandle, type Locator, type Page } from '@playwright/test';

/**
 * How a person reaches a control: by swiping the screen (or turning the wheel over it, in a
 * desktop window) until the control is wholly on screen and clear of the system's insets, and
 * only then tapping it. Nothing here moves the page from script: a control the screen cannot be
 * swiped to cannot be pressed, and the test fails.
 */

/** The edges of the screen the system draws over: status bar and notch, home indicator. */
export interface SafeArea {
  readonly top: number;
  readonly bottom: number;
  readonly left?: number;
  readonly right?: number;
}

const safeAreas = new WeakMap<Page, SafeArea>();

/** Gives the page the insets of a phone with a notch and a home indicator, as the browser reports them to CSS. */
export async function emulateSafeArea(page: Page, area: SafeArea): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: area.top, bottom: area.bottom, left: area.left ?? 0, right: area.right ?? 0 },
  });
  safeAreas.set(page, area);
}

interface Area {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The part of the screen a holder sees unobstructed: the viewport less the emulated insets. */
function screenArea(page: Page): Area {
  const size = page.viewportSize();
  if (size === null) throw new Error('the page has no viewport');
  const inset = safeAreas.get(page) ?? { top: 0, bottom: 0 };
  return { top: inset.top, bottom: size.height - inset.bottom, left: inset.left ?? 0, right: size.width - (inset.right ?? 0) };
}

function within(area: Area, box: Box | null): Area {
  if (box === null) return area;
  return {
    top: Math.max(area.top, box.y),
    bottom: Math.min(area.bottom, box.y + box.height),
    left: Math.max(area.left, box.x),
    right: Math.min(area.right, box.x + box.width),
  };
}

function holds(area: Area, box: Box): boolean {
  return box.y >= area.top - 0.5 && box.y + box.height <= area.bottom + 0.5 && box.x >= area.left - 0.5 && box.x + box.width <= area.right + 0.5;
}

function usesTouch(): boolean {
  return test.info().project.use.hasTouch === true;
}

/** The share of the element the browser draws on screen, after every clipping box above it. */
function shownRatio(target: Locator): Promise<number> {
  return target.evaluate(
    (element) =>
      new Promise<number>((resolve) => {
        const observer = new IntersectionObserver(([entry]) => {
          observer.disconnect();
          resolve(entry?.intersectionRatio ?? 0);
        });
        observer.observe(element);
      }),
  );
}

/**
 * One swipe of the finger over `area`, moving what is under it up by `distance` points (down
 * when negative). The finger rests before it lifts, so the list does not fling on.
 */
async function swipe(page: Page, area: Area, x: number, distance: number): Promise<void> {
  const middle = (area.top + area.bottom) / 2;
  const from = middle + distance / 2;
  const to = middle - distance / 2;
  if (!usesTouch()) {
    await page.mouse.move(x, middle);
    await page.mouse.wheel(0, distance);
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    const steps = Math.max(5, Math.ceil(Math.abs(distance) / 20));
    let at = Date.now() / 1000;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }], timestamp: at });
    for (let step = 1; step <= steps; step += 1) {
      at += 0.016;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * step) / steps }], timestamp: at });
    }
    // Held still for a fifth of a second before lifting: no fling.
    at += 0.2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: to }], timestamp: at });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at });
  } finally {
    await cdp.detach();
  }
}

/** The element's box once it has stopped moving (a wheel scroll may glide for a few frames). */
async function settledBox(target: Locator): Promise<Box | null> {
  if ((await target.count()) === 0) return null;
  let last = await target.boundingBox();
  for (let look = 0; look < 20; look += 1) {
    const box = await target.boundingBox();
    if (last !== null && box !== null && Math.abs(box.y - last.y) < 0.5 && Math.abs(box.x - last.x) < 0.5) return box;
    last = box;
  }
  return last;
}

export interface ReachOptions {
  /** The scrolling region to swipe over, when it is not the middle of the screen (a sheet, a dialog, a list). */
  readonly over?: Locator;
  /** Which way to swipe while the control is not drawn at all yet (further down a long list by default). */
  readonly direction?: 'down' | 'up';
}

/** The screen's region a swipe starts in: the given scrolling region as far as it is on screen. */
async function regionArea(page: Page, over: Locator | undefined): Promise<Area> {
  const screen = screenArea(page);
  return over === undefined ? screen : within(screen, await over.boundingBox());
}

/**
 * Swipes until `target` is wholly on screen, clear of the insets and of any box clipping it,
 * then checks it is in the viewport. Fails when swiping no longer moves it, or it never appears.
 */
export async function bringIntoView(target: Locator, options: ReachOptions = {}): Promise<void> {
  const page = target.page();
  const screen = screenArea(page);
  let stuck = 0;
  let lastPicture: Buffer | undefined;
  for (let swipes = 0; swipes < 120; swipes += 1) {
    const box = await settledBox(target);
    if (box !== null && holds(screen, box) && (await shownRatio(target)) > 0.999) break;
    const region = await regionArea(page, options.over);
    const reach = (region.bottom - region.top) * 0.6;
    let distance: number;
    if (box === null) distance = options.direction === 'up' ? -reach : reach;
    else if (box.y + box.height > region.bottom) distance = Math.min(reach, box.y + box.height - region.bottom + 24);
    else if (box.y < region.top) distance = -Math.min(reach, region.top - box.y + 24);
    // On screen, yet clipped by the edge of its scrolling box: towards the nearer edge.
    else distance = box.y + box.height / 2 < (region.top + region.bottom) / 2 ? -Math.min(reach, 80) : Math.min(reach, 80);
    const x = box === null ? (region.left + region.right) / 2 : Math.min(Math.max(box.x + box.width / 2, region.left + 8), region.right - 8);
    const picture = box === null ? await page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'css' }) : undefined;
    await swipe(page, region, x, distance);
    const moved = box === null ? picture !== undefined && lastPicture !== undefined && !picture.equals(lastPicture) : await movedFrom(target, box);
    lastPicture = picture;
    stuck = moved || (box === null && swipes === 0) ? 0 : stuck + 1;
    if (stuck >= 2) break;
  }
  await expect(target, 'the control cannot be swiped wholly onto the screen').toBeInViewport({ ratio: 1, timeout: 1_000 });
  const box = await target.boundingBox();
  expect(box !== null && holds(screen, box), 'the control lies under an edge the system draws over').toBe(true);
}

async function movedFrom(target: Locator, before: Box): Promise<boolean> {
  const after = await settledBox(target);
  return after === null || Math.abs(after.y - before.y) >= 1;
}

/** Brings `target` into view as a person would, then taps it (clicks it in a desktop window). */
export async function press(target: Locator, options: ReachOptions & { readonly position?: { x: number; y: number } } = {}): Promise<void> {
  await bringIntoView(target, options);
  if (usesTouch()) await target.tap({ position: options.position });
  else await target.click({ position: options.position });
}

/** Checks a press would land on `target` and nothing else, once it is in view; presses nothing. */
export async function expectPressable(target: Locator, options: ReachOptions = {}): Promise<void> {
  await bringIntoView(target, options);
  if (usesTouch()) await target.tap({ trial: true, timeout: 5_000 });
  else await target.click({ trial: true, timeout: 5_000 });
}

/** Taps a text field and types `text` over whatever it held, key by key. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await press(field);
  const keyboard = field.page().keyboard;
  await keyboard.press('ControlOrMeta+A');
  if (text === '') await keyboard.press('Backspace');
  else await keyboard.type(text);
  await expect(field).toHaveValue(text);
}

/** How many of `rows` lie below `anchor`, waiting up to `patience` ms for at least one. */
async function rowsBelow(rows: Locator, anchor: ElementHandle, patience: number): Promise<number> {
  const count = async (): Promise<number> => {
    const box = await anchor.boundingBox();
    const bottom = box === null ? -Infinity : box.y + box.height - 1;
    const boxes = await Promise.all((await rows.all()).map((row) => row.boundingBox()));
    return boxes.filter((other) => other !== null && other.y >= bottom).length;
  };
  if (patience > 0) {
    await expect
      .poll(count, { timeout: patience, intervals: [100] })
      .toBeGreaterThan(0)
      .catch(() => undefined);
  }
  return count();
}

/**
 * Reads the rows of a list top to bottom the way a person reads them: each once it is wholly on
 * screen inside `region`, swiping on until the list no longer moves. The list starts at its top.
 */
export async function readRows<T>(rows: Locator, region: Locator, read: (row: Locator) => Promise<T>, limit = Infinity): Promise<T[]> {
  const page = rows.page();
  const seen: T[] = [];
  await bringIntoView(rows.first(), { over: region });
  let anchor: ElementHandle | null = null;
  for (let swipes = 0; swipes < 400 && seen.length < limit; swipes += 1) {
    const area = await regionArea(page, region);
    const anchorBox = anchor === null ? null : await anchor.boundingBox();
    const count = await rows.count();
    let lastRead = -1;
    for (let index = 0; index < count && seen.length < limit; index += 1) {
      const row = rows.nth(index);
      const box = await row.boundingBox();
      if (box === null) continue;
      if (anchorBox !== null && box.y < anchorBox.y + anchorBox.height - 1) continue;
      if (!holds(area, box)) {
        if (box.y < area.top && (anchorBox === null || box.y + box.height > anchorBox.y + anchorBox.height)) {
          throw new Error('a row went past the top of the list before it could be read');
        }
        continue;
      }
      if ((await shownRatio(row)) < 0.999) continue;
      seen.push(await read(row));
      lastRead = index;
    }
    if (seen.length >= limit) break;
    if (lastRead >= 0) anchor = await rows.nth(lastRead).elementHandle();
    if (anchor === null) throw new Error('no row of the list is wholly on screen');
    const before = await anchor.boundingBox();
    if (before === null) throw new Error('the last row read is no longer drawn');
    // The last row read goes up to just below the region's top edge, so the next one shows whole.
    const distance = Math.min((area.bottom - area.top) * 0.8, before.y + before.height - area.top - 40);
    if (distance < 8) throw new Error('a row is taller than the list shows at once');
    await swipe(page, area, (area.left + area.right) / 2, distance);
    const after = await anchor.boundingBox();
    const atEnd = after !== null && Math.abs(after.y - before.y) < 1;
    // Rows further down are drawn a moment after the swipe in a long list: looked for a while.
    const more = await rowsBelow(rows, anchor, atEnd ? 0 : 1_500);
    if (atEnd && more > 0) throw new Error('the list ends with a row that cannot be swiped wholly onto the screen');
    if (more === 0) break;
  }
  return seen;
}
