import { ChangeNotifier } from '@/core/utils/change-notifier';

/** The user's folders, refreshed from the backend and selected for deletion. */
export class YourDocumentsProvider extends ChangeNotifier {}
