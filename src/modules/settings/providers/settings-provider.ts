import { ChangeNotifier } from '@/core/utils/change-notifier';

/** Haptic feedback, language, logout and account deletion. */
export class SettingsProvider extends ChangeNotifier {}
