type OnOff = 'on' | 'off';
type FromProfile = { location: 'profile_page' };
type SignIn = { method: 'apple' | 'google' | 'email'; id: string };

/** Every usage event the app logs, with the shape of its parameters (undefined: none). */
export interface AppEvents {
  app_open: { timestamp: number };
  onboarding_completed: undefined;
  login: SignIn;
  sign_up: SignIn;
  profile: undefined;
  quick_prompt: { prompt: 'about' | 'summarize' | 'takeaways' };
  upload_file: { method: 'device' | 'url' | 'history' };
  start_ai_chat: { no_of_files: number; scanned: boolean; private: boolean };
  chat_session: { source: 'history' | 'new' };
  message_send: { gpt4: OnOff };
  gpt4_toggle: { status: OnOff };
  start_fresh: undefined;
  voice_input: undefined;
  stop_generation: undefined;
  suggested_question: undefined;
  reference: undefined;
  view_document: { source: 'reference' | 'view_doc' };
  chat_history: FromProfile;
  privacy_policy: FromProfile;
  terms_and_conditions: FromProfile;
  support: FromProfile;
  rate_us: FromProfile;
  share: FromProfile & { type: 'app' };
  settings: FromProfile;
  haptic_feedback: { status: OnOff };
  logout: undefined;
  delete_account: undefined;
}

export type AppEventName = keyof AppEvents;

/** The parameters a call must pass: none for an event without parameters, else exactly its shape. */
export type AppEventArgs<N extends AppEventName> = AppEvents[N] extends undefined ? [] : [AppEvents[N]];
