/** The date-of-birth picker's window: from 1 January sixty years back to today, opening twenty years back. */
export function birthDateWindow(now: Date = new Date()): { initial: Date; earliest: Date; latest: Date } {
  const year = now.getFullYear();
  return { initial: new Date(year - 20, 0, 1), earliest: new Date(year - 60, 0, 1), latest: now };
}
