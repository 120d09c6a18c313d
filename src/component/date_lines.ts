// The date lines of a transaction row, from the text the bank sends as its date and time.

// A date with optional dashes, then optionally a space or "T" and a time with optional colons,
// fractions of a second and a zone ("Z" or an offset), as ISO 8601 writes them.
const ISO_8601 =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?(?:\s?([zZ])|\s?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

interface Fields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

/**
 * Two lines, "day/month/year" and "hour:minute" without leading zeros, from an ISO 8601 date-time
 * (a moment with a zone is shown in UTC); the text itself, on one line, when it does not parse.
 */
export function dateLines(text: string): readonly string[] {
  const fields = parse(text);
  if (fields === undefined) return [text];
  return [`${fields.day}/${fields.month}/${fields.year}`, `${fields.hour}:${fields.minute}`];
}

function parse(text: string): Fields | undefined {
  const match = ISO_8601.exec(text);
  if (match === null) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', utc, sign, offsetHours, offsetMinutes = '0'] = match;
  const written = { year: Number(y), month: Number(mo), day: Number(d), hour: Number(h), minute: Number(mi) };
  if (!inRange(written, Number(s)) || Number(offsetHours ?? 0) > 23 || Number(offsetMinutes) > 59) return undefined;
  if (utc === undefined && sign === undefined) return written;
  const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes));
  const moment = new Date(0);
  moment.setUTCFullYear(written.year, written.month - 1, written.day);
  moment.setUTCHours(written.hour, written.minute - offset, 0, 0);
  return {
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth() + 1,
    day: moment.getUTCDate(),
    hour: moment.getUTCHours(),
    minute: moment.getUTCMinutes(),
  };
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

// A text naming a day or a time that does not exist (the 31st of April, 25 o'clock) is no date.
function inRange({ year, month, day, hour, minute }: Fields, second: number): boolean {
  if (month < 1 || month > 12) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const lastDay = month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
  return day >= 1 && day <= lastDay && hour <= 23 && minute <= 59 && second <= 59;
}
