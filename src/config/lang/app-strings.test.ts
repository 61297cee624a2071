import { APP_STRING_KEYS, buildAppStrings } from '@/config/lang/app-strings';
import { translations } from '@/config/lang/translations';

const en = translations['en-US']!;

describe('AppStrings', () => {
  it('reads 113 distinct keys, which with "item_selected" are every key of the base file', () => {
    expect(APP_STRING_KEYS).toHaveLength(113);
    expect(new Set(APP_STRING_KEYS).size).toBe(113);
    expect([...APP_STRING_KEYS, 'item_selected'].sort()).toEqual(Object.keys(en).sort());
    expect([APP_STRING_KEYS[0], APP_STRING_KEYS[17], APP_STRING_KEYS[109]]).toEqual([
      'folvio_title',
      'auth_error',
      'pdf_max_limit_warning',
    ]);
  });

  it('builds its properties in reading order, each read through the given translation', () => {
    const asked: string[] = [];
    const strings = buildAppStrings((key) => {
      asked.push(key);
      return `<${key}>`;
    });

    expect(asked).toEqual(APP_STRING_KEYS);
    expect(Object.keys(strings).slice(0, 3)).toEqual(['folvioTitle', 'logIn', 'signUp']);
    expect([strings.tAndC, strings.dontHaveAcc, strings.speechRecogNotAvailable]).toEqual([
      '<t_and_c>',
      '<dont_have_acc>',
      '<speech_recog_not_available>',
    ]);
    expect(Object.isFrozen(strings)).toBe(true);
  });
});
