import { ChatHistoryType } from '@/modules/history/models/chat-history-type';
import { type History } from '@/modules/history/models/history';
import { localDayOf, sameDay } from '@/modules/history/ui/dates/calendar-day';
import { readCreatedDay } from '@/modules/history/ui/dates/read-created-day';

const DAY_MS = 86_400_000;

type GroupedHistories = Record<ChatHistoryType, History[]>;

/**
 * Splits the conversations into today, yesterday and older, each keeping the list's order.
 * Yesterday is the local date 24 hours before today's local midnight. A conversation whose
 * creation time cannot be read goes under older.
 */
export function groupHistories(conversations: readonly History[], now: Date = new Date()): GroupedHistories {
  const today = localDayOf(now);
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const yesterday = localDayOf(new Date(midnight.getTime() - DAY_MS));
  const groups: GroupedHistories = { today: [], yesterday: [], older: [] };
  for (const history of conversations) {
    const day = readCreatedDay(history.createdAt);
    if (day && sameDay(day, today)) groups[ChatHistoryType.today].push(history);
    else if (day && sameDay(day, yesterday)) groups[ChatHistoryType.yesterday].push(history);
    else groups[ChatHistoryType.older].push(history);
  }
  return groups;
}
