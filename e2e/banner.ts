import { expect, type Page } from '@playwright/test';

/**
 * Waits until the banner has slid in and come to rest (the same place at two looks in a row) and
 * returns where its top rests. A picture taken while it still moves shows it wherever the slide
 * had got to, which depends on how busy the machine is.
 */
export async function bannerAtRest(page: Page): Promise<number> {
  const banner = page.getByTestId('banner');
  await expect(banner).toBeVisible();
  let restsAt = Number.NaN;
  await expect
    .poll(
      async () => {
        const y = (await banner.boundingBox())?.y ?? Number.NaN;
        const settled = y === restsAt;
        restsAt = y;
        return settled;
      },
      { message: 'the banner comes to rest', intervals: [100] },
    )
    .toBe(true);
  return restsAt;
}
