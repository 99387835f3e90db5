/** The date-of-birth picker's window: from 1 January sixty years back to today, opening twenty years back. */
export function birthDateWindow(now: Date = new Date()): {
  initial: Date;
  earliest: Date;
  latest: Date;
} {
  const year = now.getFullYear();
  return { initial: new Date(year - 20, 0, 1), earliest: new Date(year - 60, 0, 1), latest: now };
}

/** Why a typed date of birth cannot be sent: not MM/DD/YYYY, a day that does not exist, or after today. */
export type BirthDateProblem = 'format' | 'impossible' | 'future';

/**
 * Checks a date of birth as the forms write it (MM/DD/YYYY, `Utils.getDateString`): 02/30/2023 does
 * not exist, and nobody is born after today (in the device's time zone).
 */
export function birthDateProblem(
  text: string,
  now: Date = new Date(),
): BirthDateProblem | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return 'format';
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (
    year < 1900 ||
    date.getFullYear() !== year ||
    date.getMonth() !== month - 1 ||
    date.getDate() !== day
  )
    return 'impossible';
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return date > today ? 'future' : undefined;
}
