import { expect, test, type ElementHandle, type Locator, type Page } from '@playwright/test';
import { pageSession } from './page_session';
import { swipe, type Insets } from './touch_scroll';

/**
 * How a person reaches a control: by swiping the screen (or turning the wheel over it, in a
 * desktop window) until the control is wholly on screen and clear of the system's insets, and
 * only then tapping it. Nothing here moves the page from script: a control the screen cannot be
 * swiped to cannot be pressed, and the test fails.
 */

const safeAreas = new WeakMap<Page, Insets>();

/**
 * Gives the page the insets of a phone with a notch and a home indicator (the status bar and the
 * home indicator's bands), as the browser reports them to CSS; from then on a press also needs
 * its control clear of them.
 */
export async function emulateSafeArea(page: Page, insets: Insets): Promise<void> {
  const cdp = await pageSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 } });
  safeAreas.set(page, insets);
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
  return { top: inset.top, bottom: size.height - inset.bottom, left: 0, right: size.width };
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

const mousePages = new WeakSet<Page>();

/**
 * For a page in a browser joined over its debugging port, which has no touch screen of
 * Playwright's: from then on the holder reaches its controls with the wheel and the mouse.
 */
export function useMouse(page: Page): void {
  mousePages.add(page);
}

function usesTouch(page: Page): boolean {
  return test.info().project.use.hasTouch === true && !mousePages.has(page);
}

interface Shown {
  /** The share of the element the browser draws on screen, after every clipping box above it. */
  readonly ratio: number;
  /** The part of it drawn, in the viewport's points. */
  readonly visible: Box;
}

function shownPart(target: Locator): Promise<Shown> {
  return target.evaluate(
    (element) =>
      new Promise<Shown>((resolve) => {
        const observer = new IntersectionObserver(([entry]) => {
          observer.disconnect();
          const { x, y, width, height } = entry?.intersectionRect ?? { x: 0, y: 0, width: 0, height: 0 };
          resolve({ ratio: entry?.intersectionRatio ?? 0, visible: { x, y, width, height } });
        });
        observer.observe(element);
      }),
  );
}

/**
 * One swipe inside `area`, moving what is under the finger up by `distance` points (down when
 * negative). The finger goes down at `from` when given (a point known to lie on the list that
 * holds the control, rather than on a fixed part of the screen beside it), else so that the
 * swipe runs through the middle of the area.
 */
async function swipeOver(page: Page, area: Area, x: number, distance: number, from?: number): Promise<void> {
  const start = from ?? (area.top + area.bottom) / 2 + distance / 2;
  // The finger stays on the screen: a swipe too long for the room left is cut short.
  const room = distance > 0 ? start - area.top - 4 : area.bottom - 4 - start;
  const length = Math.sign(distance) * Math.min(Math.abs(distance), Math.max(room, 0));
  if (Math.abs(length) < 8) return;
  if (usesTouch(page)) {
    await swipe(page, x, start, length, { stepMs: 0, stepPx: 20 });
  } else {
    await page.mouse.move(x, start);
    await page.mouse.wheel(0, length);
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
    const shown = box === null ? null : await shownPart(target);
    if (box !== null && shown !== null && holds(screen, box) && shown.ratio > 0.999) break;
    const region = await regionArea(page, options.over);
    const reach = (region.bottom - region.top) * 0.6;
    let distance: number;
    if (box === null) distance = options.direction === 'up' ? -reach : reach;
    else if (box.y + box.height > region.bottom) distance = Math.min(reach, box.y + box.height - region.bottom + 24);
    else if (box.y < region.top) distance = -Math.min(reach, region.top - box.y + 24);
    // On screen, yet clipped by the edge of its scrolling box: towards the edge that cuts it.
    else if (shown !== null && shown.ratio > 0) distance = shown.visible.y > box.y + 0.5 ? -Math.min(reach, 80) : Math.min(reach, 80);
    else distance = box.y + box.height / 2 < (region.top + region.bottom) / 2 ? -Math.min(reach, 80) : Math.min(reach, 80);
    const x = box === null ? (region.left + region.right) / 2 : Math.min(Math.max(box.x + box.width / 2, region.left + 8), region.right - 8);
    // The part of the control already drawn lies on its own list: the finger goes down there. Otherwise
    // every other swipe starts from the middle, in case the first place was on a fixed bar.
    const from =
      shown !== null && shown.ratio > 0 && swipes % 2 === 0
        ? Math.min(Math.max(shown.visible.y + shown.visible.height / 2, region.top + 4), region.bottom - 4)
        : undefined;
    const picture = box === null ? await page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'css' }) : undefined;
    await swipeOver(page, region, x, distance, from);
    const moved = box === null ? picture !== undefined && lastPicture !== undefined && !picture.equals(lastPicture) : await movedFrom(target, box);
    lastPicture = picture;
    stuck = moved || (box === null && swipes === 0) ? 0 : stuck + 1;
    if (stuck >= 3) break;
  }
  await expect(target, 'the control cannot be swiped wholly onto the screen').toBeInViewport({ ratio: 1, timeout: 1_000 });
  const box = await target.boundingBox();
  expect(box !== null && holds(screen, box), 'the control lies under an edge the system draws over').toBe(true);
}

async function movedFrom(target: Locator, before: Box): Promise<boolean> {
  const after = await settledBox(target);
  return after === null || Math.abs(after.y - before.y) >= 1;
}

/**
 * Brings `target` into view as a person would, then taps it (clicks it in a desktop window). With
 * a `position` (a spot of something larger than the screen, such as the dimmed page around a
 * sheet) that spot must lie on the screen, clear of the insets, instead.
 */
export async function press(target: Locator, options: ReachOptions & { readonly position?: { x: number; y: number } } = {}): Promise<void> {
  const { position } = options;
  if (position === undefined) {
    await bringIntoView(target, options);
  } else {
    await expect(target).toBeInViewport();
    const box = await target.boundingBox();
    const spot = box === null ? null : { x: box.x + position.x, y: box.y + position.y, width: 0, height: 0 };
    expect(spot !== null && holds(screenArea(target.page()), spot), 'the spot to press lies off the screen or under an inset').toBe(true);
  }
  if (usesTouch(target.page())) await target.tap({ position });
  else await target.click({ position });
}

/** Checks a press would land on `target` and nothing else, once it is in view; presses nothing. */
export async function expectPressable(target: Locator, options: ReachOptions = {}): Promise<void> {
  await bringIntoView(target, options);
  if (usesTouch(target.page())) await target.tap({ trial: true, timeout: 5_000 });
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

interface RowSight {
  readonly box: Box;
  /** The share of the row drawn on screen, after every clipping box above it. */
  readonly shown: number;
}

/** Where each of `rows` lies and how much of it shows, all in one look. */
function sightOf(rows: Locator): Promise<RowSight[]> {
  return rows.evaluateAll((elements) =>
    Promise.all(
      elements.map(
        (element) =>
          new Promise<RowSight>((resolve) => {
            const observer = new IntersectionObserver(([entry]) => {
              observer.disconnect();
              const { x, y, width, height } = element.getBoundingClientRect();
              resolve({ box: { x, y, width, height }, shown: entry?.intersectionRatio ?? 0 });
            });
            observer.observe(element);
          }),
      ),
    ),
  );
}

/** How many of `rows` lie below `anchor`, waiting up to `patience` ms for at least one. */
async function rowsBelow(rows: Locator, anchor: ElementHandle, patience: number): Promise<number> {
  const count = async (): Promise<number> => {
    const box = await anchor.boundingBox();
    const bottom = box === null ? -Infinity : box.y + box.height - 1;
    return (await sightOf(rows)).filter(({ box: other }) => other.height > 0 && other.y >= bottom).length;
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
    const after = anchorBox === null ? -Infinity : anchorBox.y + anchorBox.height - 1;
    let lastRead = -1;
    for (const [index, { box, shown }] of (await sightOf(rows)).entries()) {
      if (seen.length >= limit) break;
      if (box.height === 0 || box.y < after) continue;
      if (!holds(area, box) || shown < 0.999) {
        if (box.y < area.top) throw new Error('a row went past the top of the list before it could be read');
        continue;
      }
      seen.push(await read(rows.nth(index)));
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
    await swipeOver(page, area, (area.left + area.right) / 2, distance, (area.top + area.bottom) / 2 + distance / 2);
    const moved = await anchor.boundingBox();
    const atEnd = moved !== null && Math.abs(moved.y - before.y) < 1;
    // Rows further down are drawn a moment after the swipe in a long list: looked for a while.
    const more = await rowsBelow(rows, anchor, atEnd ? 0 : 1_500);
    if (atEnd && more > 0) throw new Error('the list ends with a row that cannot be swiped wholly onto the screen');
    if (more === 0) break;
  }
  return seen;
}
