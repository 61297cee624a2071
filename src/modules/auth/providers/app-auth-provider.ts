import { ChangeNotifier } from '@/core/utils/change-notifier';

/** Account state: sign-in attempts, e-mail verification and the password-reset cooldown. */
export class AppAuthProvider extends ChangeNotifier {}
