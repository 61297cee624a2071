import { format } from 'date-fns/format';

import { DebugLog } from '@/foundation/debug-log';
import { type CalendarDay } from '@/modules/history/ui/dates/calendar-day';

const formatters = new Map<string, Intl.DateTimeFormat | null>();

/** The platform's "yMMMd" formatter for the locale, or null when the platform has no data for it. */
function formatterFor(locale: string): Intl.DateTimeFormat | null {
  const known = formatters.get(locale);
  if (known !== undefined) return known;
  let formatter: Intl.DateTimeFormat | null = null;
  try {
    if (typeof Intl === 'object' && Intl.DateTimeFormat.supportedLocalesOf([locale]).length > 0) {
      formatter = new Intl.DateTimeFormat(locale, {
        year: 'numeric',
        month: 'short',
        day: 'numeric',
        timeZone: 'UTC',
      });
    }
  } catch (error) {
    DebugLog.write('Date format unavailable for ', locale, ': ', String(error));
  }
  formatters.set(locale, formatter);
  return formatter;
}

/**
 * The date with abbreviated month, day and year by the locale's conventions ("Mar 5, 2024" in
 * US English); where the platform lacks the locale's data, the US English form.
 */
export function formatShortDate(day: CalendarDay, locale: string | undefined): string {
  const formatter = locale ? formatterFor(locale) : null;
  if (formatter) return formatter.format(new Date(Date.UTC(day.year, day.month - 1, day.day)));
  return format(new Date(day.year, day.month - 1, day.day), 'MMM d, y');
}
