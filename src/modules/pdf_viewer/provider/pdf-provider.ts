import { ChangeNotifier } from '@/core/utils/change-notifier';

/** The document viewer's state and its cache of downloaded documents. */
export class PdfProvider extends ChangeNotifier {}
