import { AppLanguage } from '@/config/lang/app-language';
import { translations } from '@/test/all-translations';

const base = translations['en-US']!;
const baseKeys = Object.keys(base).sort();
const otherLanguages = AppLanguage.values.filter((language) => language !== AppLanguage.en);

describe('translation files', () => {
  it('exist for exactly the 25 supported locales', () => {
    expect(Object.keys(translations).sort()).toEqual(
      AppLanguage.values.map((language) => language.tag).sort(),
    );
  });

  it.each(AppLanguage.values.map((language) => [language.tag]))(
    '%s carries exactly the keys of en-US',
    (tag) => {
      const file = translations[tag]!;
      expect(Object.keys(file).sort()).toEqual(baseKeys);
      for (const [key, text] of Object.entries(file)) {
        expect([key, typeof text, text.trim().length > 0]).toEqual([key, 'string', true]);
      }
    },
  );

  it.each(AppLanguage.values.map((language) => [language.tag]))(
    '%s has the arguments of "item_selected", "page_of" and "source_label" and no other placeholder',
    (tag) => {
      const placeholders = Object.entries(translations[tag]!).flatMap(([key, text]) =>
        [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => `${key}:${match[1]}`),
      );
      expect(placeholders.sort()).toEqual(
        [
          'item_selected:num',
          'page_of:page',
          'page_of:count',
          'source_label:num',
          'source_label:file',
          'source_label:page',
        ].sort(),
      );
    },
  );

  it.each(otherLanguages.map((language) => [language.tag]))('%s is translated, not English copied', (tag) => {
    const file = translations[tag]!;
    const copied = baseKeys.filter(
      (key) => file[key as keyof typeof file] === base[key as keyof typeof base],
    );
    // Brand names and words shared with English ("Folvio", "Digital", "Email") may stay.
    expect(copied.length).toBeLessThanOrEqual(6);
  });
});
