import { AppSettings } from '@/config/constants/app-settings';
import { review } from '@/core/platform/review';
import { AppUrlLauncher } from '@/core/utils/app-url-launcher';
import { DebugLog } from '@/foundation/debug-log';
import { LocalStorage } from '@/core/utils/local-storage';

const REVIEW_DELAY_MS = 2000;

/** On the second start, and on every twentieth (the count before the first start, 0, included). */
function isReviewStart(appOpenCount: number): boolean {
  return appOpenCount === 2 || appOpenCount % 20 === 0;
}

export const AppReview = {
  /** Asks for the store's review dialog on the starts that call for one, two seconds after the trigger. */
  async requestReview(): Promise<void> {
    try {
      if (!(await review.isAvailable())) return;
      if (!isReviewStart(LocalStorage.appOpenCount)) return;
      await new Promise((resolve) => setTimeout(resolve, REVIEW_DELAY_MS));
      DebugLog.write('Requesting review');
      await review.requestReview();
    } catch (error) {
      DebugLog.write('Review request failed: ', String(error));
    }
  },

  /** The app's page in the Google Play store. */
  openStoreListing(): Promise<void> {
    return AppUrlLauncher.launchUrl(AppSettings.storeUrl);
  },
};
