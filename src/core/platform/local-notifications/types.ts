/** An Android notification channel: highest importance, sound, vibration, no light, a badge. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotice {
  /** A non-negative 32-bit integer; a later notice with the same id replaces the earlier one. */
  id: number;
  title?: string;
  body?: string;
  /** Without one, the platform's default settings apply. */
  channelId?: string;
}

export interface LocalNotificationService {
  /**
   * Asks the user to allow notifications (Android 13+ shows the system's question once; later calls
   * answer what the user chose). Push and local notifications alike need it.
   */
  requestPermission(): Promise<'granted' | 'denied'>;
  /** Sets the small icon (a drawable's name) and the foreground display; no handler for taps. */
  initialize(smallIcon: string): Promise<void>;
  /** Creating a channel that exists already changes nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}
