import { AppLanguage } from '@/config/lang/app-language';
import { languageDisplayName, searchLanguages } from '@/modules/settings/ui/language-search';

describe('searchLanguages', () => {
  it.each([
    ['CHIN', ['Chinese (Simplified)', 'Chinese (Traditional)']],
    ['eng', ['English']],
    ['  ITA ', ['Italian']],
    ['xyz', []],
  ])('"%s" lists %j in declared order', (typed, labels) => {
    expect(searchLanguages(typed).map((language) => language.label)).toEqual(
      AppLanguage.values.map((l) => l.label).filter((label) => labels.includes(label)),
    );
    expect(searchLanguages(typed)).toHaveLength(labels.length);
  });

  it.each(['', '   '])('"%s" lists all 25 languages', (typed) => {
    expect(searchLanguages(typed)).toEqual(AppLanguage.values);
    expect(searchLanguages(typed)).toHaveLength(25);
  });

  it('names English with the default mark and the others by their English label', () => {
    expect(languageDisplayName(AppLanguage.en, 'Default')).toBe('English (Default)');
    expect(languageDisplayName(AppLanguage.hi, 'Default')).toBe('Hindi');
  });
});
