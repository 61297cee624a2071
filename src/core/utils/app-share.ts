import { AppSettings } from '@/config/constants/app-settings';
import { share, type ShareOutcome } from '@/core/platform/share';
import { DebugLog } from '@/foundation/debug-log';

const SHARE_TEXT =
  "Hey,\nI found this awesome new app called Folvio.\n\nIt's a game-changer for reading and understanding research, and it's so easy to use. I just uploaded a PDF, asked few questions, and got quick answers. Give it a try here:\n\n";

export const AppShare = {
  /** The recommendation text followed by the store listing's address, with no subject. */
  get shareAppText(): string {
    return SHARE_TEXT + AppSettings.storeUrl;
  },

  /**
   * Opens the share sheet with the app's recommendation; on a browser without one, copies it instead
   * ("copied", for the caller to tell the user). A failure is written to the debug log, never thrown.
   */
  async shareApp(): Promise<ShareOutcome | 'failed'> {
    try {
      return await share.shareText(AppShare.shareAppText);
    } catch (error) {
      DebugLog.write('Share failed: ', String(error));
      return 'failed';
    }
  },
};
