/**
 * For the console: the country code and the last three digits, with at least four digits hidden
 * between them; a number too short for that keeps only its last three.
 */
export function maskMobile(mobile: string): string {
  if (mobile.length <= 3) return '*'.repeat(mobile.length);
  const hidden = mobile.length - 6;
  if (hidden < 4) return '*'.repeat(mobile.length - 3) + mobile.slice(-3);
  return mobile.slice(0, 3) + '*'.repeat(hidden) + mobile.slice(-3);
}
