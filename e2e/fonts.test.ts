/*
 * Asks Chromium, over a DevTools session, which fonts it really drew an element with; computed
 * styles would name only the fonts asked for. The helper turns a locator into a protocol node and
 * returns its fonts, and the test checks them for a name with letters beyond ASCII.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './browser_test';
import { DashboardScreen } from './pages/dashboard_page';
import { pageSession } from './page_session';
import { signedInHolder } from './holder';

interface PlatformFont {
  readonly familyName: string;
  readonly isCustomFont: boolean;
  readonly glyphCount: number;
}

/** The fonts Chromium drew an element's text with, and how many glyphs each gave. */
async function fontsDrawing(element: Locator): Promise<PlatformFont[]> {
  const session = await pageSession(element.page());
  const testId = await element.getAttribute('data-testid');
  const { root } = (await session.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
  // The node is looked up again by test id and the first match wins, so the element needs an id
  // that no other shares.
  const { nodeId } = (await session.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-testid="${testId}"]` })) as { nodeId: number };
  await session.send('CSS.enable');
  const { fonts } = (await session.send('CSS.getPlatformFontsForNode', { nodeId })) as { fonts: PlatformFont[] };
  return fonts;
}

test('a holder\'s name with letters beyond ASCII draws in the app\'s cut of Inter, no letter in a fallback face', async ({ page }) => {
  await signedInHolder(page, { firstName: 'Ŵandile', lastName: 'Şahin' });
  const dashboard = new DashboardScreen(page);
  await dashboard.expectShown();
  await expect(dashboard.cardName).toHaveText('Ŵandile. Ş');
  const fonts = await fontsDrawing(dashboard.cardName);
  // An empty list would pass the fallback check below.
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter((font) => !font.isCustomFont)).toEqual([]);
  expect(new Set(fonts.map((font) => font.familyName))).toEqual(new Set(['Inter']));
  // The spread counts code points, 10 for this text, so every character needs at least one glyph.
  expect(fonts.reduce((sum, font) => sum + font.glyphCount, 0)).toBeGreaterThanOrEqual([...'Ŵandile. Ş'].length);
});
