import { ChangeNotifier } from '@/core/utils/change-notifier';

/** The signed-in user's profile, cached on the device. */
export class ProfileProvider extends ChangeNotifier {}
