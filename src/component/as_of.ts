const two = (n: number): string => String(n).padStart(2, '0');

/** When the last figures shown came: "as of 19:52" today, with the day before it on another day. */
export function asOfText(receivedAt: Date, now = new Date()): string {
  const time = `${two(receivedAt.getHours())}:${two(receivedAt.getMinutes())}`;
  const sameDay = receivedAt.toDateString() === now.toDateString();
  return sameDay ? `as of ${time}` : `as of ${receivedAt.getDate()}/${receivedAt.getMonth() + 1}/${receivedAt.getFullYear()} ${time}`;
}
