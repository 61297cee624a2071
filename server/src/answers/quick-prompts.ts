import fs from 'node:fs';
import path from 'node:path';

import { requestLanguage } from './answer-language';
import { type AnswerLanguage } from './framing-texts';

export type QuickPrompt = 'about' | 'summarize' | 'takeaways';

const KEYS: Record<QuickPrompt, string> = {
  about: 'about_prompt',
  summarize: 'summarize_prompt',
  takeaways: 'takeaways_prompt',
};

// English wordings a person types for the same three asks.
const PATTERNS: [QuickPrompt, RegExp][] = [
  ['takeaways', /\b(key\s+)?take-?aways?\b|\bkey\s+(points|insights|findings|lessons)\b|\bmain\s+points\b/i],
  ['summarize', /\bsummar(y|ise|ize|ising|izing)\b|\btl;?dr\b|\boverview\b/i],
  [
    'about',
    /\bwhat\b.*\b(is|are)\b.*\b(document|pdf|file|this|it|these)\b.*\babout\b|^\s*what'?s\s+(this|it)\s+about\b/i,
  ],
];

const normalise = (text: string) =>
  text
    .trim()
    .replace(/\s+/g, ' ')
    .replace(/[?？!.。]+$/u, '')
    .toLowerCase();

/** Recognises the app's three quick prompts in any interface language, and their usual English wordings. */
export class QuickPrompts {
  private readonly exact = new Map<string, QuickPrompt>();
  /** The languages whose prompt reads exactly so. */
  private readonly languages = new Map<string, AnswerLanguage[]>();

  /** Reads the prompt texts of every translation file in `translationsDir`, when there is one. */
  constructor(translationsDir: string | undefined, warn: (message: string) => void) {
    if (!translationsDir || !fs.existsSync(translationsDir)) return;
    for (const entry of fs.readdirSync(translationsDir)) {
      if (!entry.endsWith('.json')) continue;
      let strings: unknown;
      try {
        strings = JSON.parse(fs.readFileSync(path.join(translationsDir, entry), 'utf8'));
      } catch (error) {
        // A damaged translation file only costs the exact match for its language.
        warn(`quick prompts of ${entry} not read: ${error instanceof Error ? error.message : String(error)}`);
        continue;
      }
      if (typeof strings !== 'object' || strings === null) continue;
      for (const [prompt, key] of Object.entries(KEYS) as [QuickPrompt, string][]) {
        const value = (strings as Record<string, unknown>)[key];
        if (typeof value !== 'string' || value.trim() === '') continue;
        this.exact.set(normalise(value), prompt);
        const language = requestLanguage(entry.replace(/\.json$/, ''));
        if (language)
          this.languages.set(normalise(value), [...(this.languages.get(normalise(value)) ?? []), language]);
      }
    }
  }

  /** The language of the app's prompt the question is, preferring `requested` when several share it. */
  languageOf(question: string, requested: AnswerLanguage | undefined): AnswerLanguage | undefined {
    const found = this.languages.get(normalise(question));
    if (!found) return requested;
    return requested && found.includes(requested) ? requested : found[0];
  }

  detect(question: string): QuickPrompt | undefined {
    const exact = this.exact.get(normalise(question));
    if (exact) return exact;
    return PATTERNS.find(([, pattern]) => pattern.test(question))?.[0];
  }
}
