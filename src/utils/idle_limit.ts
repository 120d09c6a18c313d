/** The bank ends a session after this long without a request; the app signs out no later. */
export const DEFAULT_IDLE_SECONDS = 300;

/**
 * The idle limit from the build setting EXPO_PUBLIC_ZUNO_IDLE_SECONDS: a whole number of seconds
 * above zero, or the default for anything else (absent, empty, zero, a fraction or text).
 */
export function idleLimitSeconds(configured: string | undefined): number {
  const text = configured?.trim() ?? '';
  if (!/^\d+$/.test(text)) return DEFAULT_IDLE_SECONDS;
  const seconds = Number.parseInt(text, 10);
  return seconds > 0 && Number.isSafeInteger(seconds) ? seconds : DEFAULT_IDLE_SECONDS;
}

/** This build's idle limit in milliseconds. */
export function configuredIdleLimitMs(): number {
  // Named in full, so the bundler writes the build's value in place.
  return idleLimitSeconds(process.env.EXPO_PUBLIC_ZUNO_IDLE_SECONDS) * 1000;
}
