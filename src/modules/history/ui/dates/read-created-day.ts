// Per-function imports: the package's index would bring every function into the bundle.
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { type CalendarDay, localDayOf } from '@/modules/history/ui/dates/calendar-day';

// The designator ends the time part: "Z", "+02", "+0200" or "+02:00".
const ZONE_DESIGNATOR = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * The calendar date of a conversation's ISO-8601 creation time. A time with a zone designator is
 * a UTC time and gives its UTC date; one without is a local time and gives the date as written.
 * Undefined for an empty or unreadable text.
 */
export function readCreatedDay(text: string): CalendarDay | undefined {
  const trimmed = text.trim();
  if (!trimmed) return undefined;
  const instant = parseISO(trimmed);
  if (!isValid(instant)) return undefined;
  const time = trimmed.split(/[T ]/i)[1];
  if (time === undefined || !ZONE_DESIGNATOR.test(time)) return localDayOf(instant);
  return {
    year: instant.getUTCFullYear(),
    month: instant.getUTCMonth() + 1,
    day: instant.getUTCDate(),
  };
}
