import { History } from '@/modules/history/models/history';
import { formatShortDate } from '@/modules/history/ui/dates/format-short-date';
import { groupHistories } from '@/modules/history/ui/dates/group-histories';
import { readCreatedDay } from '@/modules/history/ui/dates/read-created-day';

const conversation = (createdAt: string) => History.fromMap({ chatId: createdAt, createdAt, thread: [] });

function groupOf(createdAt: string, now: Date) {
  const groups = groupHistories([conversation(createdAt)], now);
  return (Object.keys(groups) as (keyof typeof groups)[]).find((key) => groups[key].length > 0);
}

describe('reading the creation time', () => {
  it.each([
    ['half past midnight at +02:00 is the UTC date', '2024-03-05T00:30:00+02:00', '2024-03-04'],
    ['the same clock time without a designator is the local date', '2024-03-05T00:30:00', '2024-03-05'],
    ['Z late in the evening stays on its UTC date', '2024-03-05T23:30:00.000Z', '2024-03-05'],
    ['basic format with an offset', '20240305T003000+0200', '2024-03-04'],
    ['a date alone is local', '2024-03-05', '2024-03-05'],
    ['an empty text has no date', '', undefined],
    ['an unreadable text has no date', 'yesterday at noon', undefined],
    ['an impossible date has no date', '2024-02-30T10:00:00Z', undefined],
  ])('%s', (_case, createdAt, expected) => {
    const day = readCreatedDay(createdAt);
    const written = day
      ? `${day.year}-${String(day.month).padStart(2, '0')}-${String(day.day).padStart(2, '0')}`
      : undefined;
    expect(written).toBe(expected);
  });
});

describe('the group of a conversation', () => {
  // "now" is a local clock time, so the cases read the same in every zone.
  it.each([
    ['same local day', '2024-03-01T08:00:00', new Date(2024, 2, 1, 23, 59), 'today'],
    ['yesterday across the end of February', '2024-02-29T23:59:00', new Date(2024, 2, 1, 0, 5), 'yesterday'],
    ['yesterday across the end of a year', '2023-12-31T12:00:00', new Date(2024, 0, 1, 9), 'yesterday'],
    ['two days before', '2024-02-28T12:00:00', new Date(2024, 2, 1, 9), 'older'],
    ['a day ahead of today', '2024-03-02T12:00:00', new Date(2024, 2, 1, 9), 'older'],
    ['an empty date goes under older', '', new Date(2024, 2, 1, 9), 'older'],
    ['an unreadable date goes under older', 'not a date', new Date(2024, 2, 1, 9), 'older'],
  ])('%s', (_case, createdAt, now, group) => {
    expect(groupOf(createdAt, now)).toBe(group);
  });
});

describe('groupHistories', () => {
  it('keeps the list order inside each group', () => {
    const now = new Date(2024, 2, 5, 12);
    const list = [
      '2024-03-05T10:00:00',
      '2024-01-01T00:00:00Z',
      '2024-03-05T09:00:00',
      '2024-03-04T09:00:00',
    ];
    const groups = groupHistories(list.map(conversation), now);
    expect(groups.today.map((h) => h.createdAt)).toEqual([list[0], list[2]]);
    expect(groups.yesterday.map((h) => h.createdAt)).toEqual([list[3]]);
    expect(groups.older.map((h) => h.createdAt)).toEqual([list[1]]);
  });
});

describe('formatShortDate', () => {
  it.each([
    ['en-US', 'Mar 5, 2024'],
    ['de-DE', '5. März 2024'],
    ['ja-JP', '2024年3月5日'],
    // No data for a made-up locale: the US English form.
    [undefined, 'Mar 5, 2024'],
    ['zz-ZZ', 'Mar 5, 2024'],
    ['not a locale!', 'Mar 5, 2024'],
  ])('in %s the "yMMMd" date reads %s', (locale, expected) => {
    expect(formatShortDate({ year: 2024, month: 3, day: 5 }, locale)).toBe(expected);
  });
});
