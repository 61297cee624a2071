import { translate } from '@/config/lang/app-localization';
import { type TranslationKey } from '@/config/lang/translations';

/** "dont_have_acc" → "dontHaveAcc", the property name a screen reads. */
type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

/** Keys read into the table; those that take arguments are translated when shown. */
type AppStringKey = Exclude<TranslationKey, 'item_selected' | 'page_of' | 'source_label'>;

/** The table's reading order. */
export const APP_STRING_KEYS = [
  'folvio_title',
  'log_in',
  'sign_up',
  'disclaimer_start',
  'privacy_policy',
  'terms_of_service',
  'amp',
  'dont_have_acc',
  'have_acc',
  'cont_apple',
  'cont_google',
  'or',
  'name',
  'email',
  'password',
  'forgot_pw',
  'cant_be_empty',
  'auth_error',
  'upload_file',
  'forgot_creds',
  'forgot_pw_instruction',
  'send_link',
  'send_again',
  'verify_mail',
  'verify_mail_instructions',
  'select_lang',
  'choose_lang',
  'lang_search_hint',
  'lang_search_empty',
  'folder_name',
  'optional',
  'files_uploaded',
  'shared_reset_link_to',
  'follow_inst',
  'start_fresh',
  'view_doc',
  'view_folder',
  'ask_anything',
  'speech_recog_not_available',
  'message_copied',
  'check_start_new_chat',
  'go_back',
  'start_new_chat',
  'chat_history',
  'your_documents',
  'nothing_to_show',
  'start_chatting_now',
  'upload_document',
  'today',
  'yesterday',
  'older',
  'scanned',
  'digital',
  'private',
  'view_all',
  'quick_prompts',
  'select_file',
  'add_new_folder',
  'text_not_found',
  'settings',
  'logout_confirm_message',
  'delete_acc_confirm_message',
  'haptic_feedback',
  'language',
  'default',
  'logout',
  'del_acc',
  'del_acc_warning',
  'logout_warning',
  'upload_files',
  'upload_error',
  'history',
  'enter_valid_url',
  'paste_here',
  'paste_url',
  'scanned_doc',
  'scanned_doc_msg',
  'upload_privately',
  'upload_privately_msg',
  'start_ai_chat',
  'something_went_wrong',
  'could_not_start',
  'try_again',
  'back_to_start',
  'sign_in_not_set_up',
  'sources',
  'welcome_to',
  'gpt_powered',
  'profile',
  'share_app',
  'share_feedback',
  'experience_matters',
  'support',
  't_and_c',
  'about_prompt',
  'summarize_prompt',
  'takeaways_prompt',
  'device_pdf_title',
  'device_pdf_subtitle',
  'url_pdf_title',
  'url_pdf_subtitle',
  'deselect',
  'delete',
  'folder_del_success',
  'folder_del_failure',
  'select_all',
  'chat_delete_success',
  'chat_delete_failure',
  'update_latest_version',
  'update_desc',
  'download_update',
  'app_download_failed',
  'folder',
  'pdf_max_limit_warning',
  'share_text_copied',
  'show_password',
  'hide_password',
  'next_page',
  'auth_invalid_email',
  'auth_email_in_use',
  'auth_weak_password',
  'auth_wrong_password',
  'auth_user_not_found',
  'auth_invalid_credential',
  'auth_user_disabled',
  'auth_too_many_requests',
  'auth_network_failed',
  'auth_popup_blocked',
  'upload_not_pdf',
  'upload_too_large',
  'upload_refused',
  'url_download_failed',
  'url_not_pdf',
  'url_timeout',
  'url_unreachable',
  'url_download_blocked',
  'speech_not_in_browser',
  'you_label',
  'document_deleted',
  'greeting',
  'send',
  'stop',
  'voice_input',
  'copy_message',
  'copy_code',
  'zoom_in',
  'zoom_out',
  'previous_page',
  'answer_ready',
  'select',
] as const satisfies readonly AppStringKey[];

// A key of the base file that the reading order leaves out fails the type check here.
type UnreadKey = Exclude<AppStringKey, (typeof APP_STRING_KEYS)[number]>;
const everyKeyIsRead: [UnreadKey] extends [never] ? true : UnreadKey = true;
void everyKeyIsRead;

/** The interface texts in one language: one read-only text per key, plus the selection count. */
export type AppStrings = { readonly [K in AppStringKey as CamelCase<K>]: string } & {
  /** "item_selected" with its "num" argument, e.g. "3 selected". */
  itemSelected(num: number): string;
  /** "page_of", e.g. "Page 2 of 5". */
  pageOf(page: number, count: number): string;
  /** "source_label": what a citation opens, e.g. "Source 01: guide.pdf, page 3". */
  sourceLabel(num: string, file: string, page: string): string;
};

type Translate = (key: TranslationKey, args?: Record<string, unknown>) => string;

function stringPropertyName(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_match, letter: string) => letter.toUpperCase());
}

/** Reads every key once through `translateKey`, so the table holds one language throughout. */
export function buildAppStrings(translateKey: Translate): AppStrings {
  const table: Record<string, unknown> = {};
  for (const key of APP_STRING_KEYS) table[stringPropertyName(key)] = translateKey(key);
  table.itemSelected = (num: number) => translateKey('item_selected', { num: String(num) });
  table.pageOf = (page: number, count: number) =>
    translateKey('page_of', { page: String(page), count: String(count) });
  table.sourceLabel = (num: string, file: string, page: string) =>
    translateKey('source_label', { num, file, page });
  return Object.freeze(table) as AppStrings;
}

/** The table in the language in force now, for code outside a screen (state holders). */
export function currentStrings(): AppStrings {
  return buildAppStrings(translate);
}
