import type { ScreenCapture } from './ports';

/** A page cannot keep itself out of a screenshot nor learn of one; the module has no web part. */
export function createScreenCapture(): ScreenCapture {
  return {
    prevent: async () => {},
    allow: async () => {},
    protectAppSwitcher: async () => {},
    onScreenshot: () => () => {},
  };
}
