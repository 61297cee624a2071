// The history and documents screens share their lists and dates: one piece of the web build for both.
export { ChatHistoryPage } from '@/modules/history/ui/pages/chat-history-page';
export { YourDocumetsPage } from '@/modules/history/ui/pages/your-documets-page';
