import { APP_STRING_KEYS, buildAppStrings } from '@/config/lang/app-strings';
import { translations } from '@/test/all-translations';

const en = translations['en-US']!;

describe('AppStrings', () => {
  it('reads distinct keys, which with the three that take arguments are every key of the base file, the first in file order', () => {
    expect(new Set(APP_STRING_KEYS).size).toBe(APP_STRING_KEYS.length);
    expect([...APP_STRING_KEYS, 'item_selected', 'page_of', 'source_label'].sort()).toEqual(
      Object.keys(en).sort(),
    );
    expect([APP_STRING_KEYS[0], APP_STRING_KEYS[17]]).toEqual(['folvio_title', 'auth_error']);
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

  it('the texts with arguments put each argument in its place', () => {
    const strings = buildAppStrings((key, args) => `${key} ${JSON.stringify(args ?? {})}`);
    expect([strings.pageOf(2, 5), strings.sourceLabel('01', 'guide.pdf', '3')]).toEqual([
      'page_of {"page":"2","count":"5"}',
      'source_label {"num":"01","file":"guide.pdf","page":"3"}',
    ]);
  });
});
