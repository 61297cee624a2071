import { type AppStrings } from '@/config/lang/app-strings';

/** The three ready-made questions of the home screen, in the order shown. */
export const QuickPrompts = {
  about: 'about',
  summarize: 'summarize',
  takeaways: 'takeaways',
} as const;

export type QuickPrompts = (typeof QuickPrompts)[keyof typeof QuickPrompts];

export const QUICK_PROMPTS: readonly QuickPrompts[] = [
  QuickPrompts.about,
  QuickPrompts.summarize,
  QuickPrompts.takeaways,
];

const BACKGROUNDS: Record<QuickPrompts, string> = {
  about: 'qt_bg1.svg',
  summarize: 'qt_bg2.svg',
  takeaways: 'qt_bg3.svg',
};

const PROMPTS: Record<QuickPrompts, (strings: AppStrings) => string> = {
  about: (strings) => strings.aboutPrompt,
  summarize: (strings) => strings.summarizePrompt,
  takeaways: (strings) => strings.takeawaysPrompt,
};

/** Each prompt's drawing and its question in the language in force. */
export const QuickPromptExtension = {
  background: (prompt: QuickPrompts): string => BACKGROUNDS[prompt],
  prompt: (prompt: QuickPrompts, strings: AppStrings): string => PROMPTS[prompt](strings),
};
