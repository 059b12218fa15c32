import { shownBefore, writtenBefore } from '../__fixtures__/settings-before';
import { DEFAULT_SETTINGS, effectiveSettings, mergeStored, settingsText } from '../settings-record';

test.each([
  ['named like members every object has', '{"fontScale":1.3,"translation":"en","themePreference":"dark","constructor":"c","toString":2}'],
  ['named "__proto__", which an assignment would take for the prototype', '{"fontScale":1,"translation":"none","themePreference":"system","__proto__":{"x":1}}'],
  ['named by numbers, which objects keep first', '{"7":"seven","fontScale":1,"translation":"none","themePreference":"system","later":[1]}'],
])('members of other builds %s are carried as they are', (_name, text) => {
  const record = mergeStored(DEFAULT_SETTINGS, JSON.parse(text));
  expect(settingsText(record)).toBe(text);
});

describe('showing the original beside a translation', () => {
  test('is off by default and, while off, is not written: the record is the one older builds wrote', () => {
    expect(effectiveSettings(DEFAULT_SETTINGS).withOriginal).toBe(false);
    expect(settingsText({ ...DEFAULT_SETTINGS, withOriginal: false })).toBe(
      '{"fontScale":1,"translation":"none","themePreference":"system"}',
    );
  });

  test('on, it is written after the members older builds know, before those of other builds', () => {
    const record = mergeStored(DEFAULT_SETTINGS, JSON.parse('{"later":1,"withOriginal":true,"translation":"en"}'));
    expect(effectiveSettings(record).withOriginal).toBe(true);
    expect(settingsText(record)).toBe('{"fontScale":1,"translation":"en","themePreference":"system","withOriginal":true,"later":1}');
  });

  test.each([['"yes"'], ['1'], ['null']])('a stored %s is taken as off and kept as it was', (value) => {
    const record = mergeStored(DEFAULT_SETTINGS, JSON.parse(`{"withOriginal":${value}}`));
    expect(effectiveSettings(record).withOriginal).toBe(false);
    expect(settingsText(record)).toContain(`"withOriginal":${value}`);
  });
});

describe('the members added with the settings screen', () => {
  const BEFORE = '{"fontScale":1,"translation":"none","themePreference":"system"}';

  test('each has its default in force, and at its default none is written', () => {
    expect(effectiveSettings(DEFAULT_SETTINGS)).toMatchObject({
      sepia: false,
      interfaceLanguage: 'translation',
      lineSpacing: 'normal',
      translationScale: 1,
      historyOn: true,
    });
    const atDefaults = { ...DEFAULT_SETTINGS, sepia: false, interfaceLanguage: 'translation', lineSpacing: 'normal', translationScale: 1, historyOn: true };
    expect(settingsText(atDefaults)).toBe(BEFORE);
  });

  test.each([
    ['sepia', true, '"sepia":true'],
    ['interfaceLanguage', 'fi', '"interfaceLanguage":"fi"'],
    ['lineSpacing', 'loose', '"lineSpacing":"loose"'],
    ['translationScale', 1.15, '"translationScale":1.15'],
    ['historyOn', false, '"historyOn":false'],
  ])('%s chosen is written after the members older builds know', (member, value, written) => {
    const text = settingsText(mergeStored(DEFAULT_SETTINGS, { [member]: value, later: 1 }));
    expect(text).toBe(`${BEFORE.slice(0, -1)},${written},"later":1}`);
    expect(effectiveSettings(JSON.parse(text))).toMatchObject({ [member]: value });
  });

  test.each([
    ['interfaceLanguage', 'de', 'translation'],
    ['lineSpacing', 3, 'normal'],
    ['translationScale', -1, 1],
    ['translationScale', 1.2, 1.15],
    ['historyOn', 'no', true],
  ])('a stored %s of %j is taken as %j and kept as it was', (member, value, inForce) => {
    const record = mergeStored(DEFAULT_SETTINGS, { [member]: value });
    expect(effectiveSettings(record)).toMatchObject({ [member]: inForce });
    expect(settingsText(record)).toContain(`${JSON.stringify(member)}:${JSON.stringify(value)}`);
  });

  test('a record this build wrote is read by the build before as its own, and carried unchanged through its changes', () => {
    const text = settingsText(
      mergeStored(DEFAULT_SETTINGS, {
        fontScale: 1.8,
        translation: 'en',
        themePreference: 'light',
        sepia: true,
        interfaceLanguage: 'fa',
        lineSpacing: 'tight',
        translationScale: 0.85,
        historyOn: false,
      }),
    );
    // Sepia is light there; a size beyond its steps that build shows at the nearest of them.
    expect(shownBefore(text)).toEqual({ fontScale: 1.8, translation: 'en', themePreference: 'light' });
    const afterChange = writtenBefore(text, { translation: 'fi' });
    expect(afterChange).toBe(text.replace('"en"', '"fi"'));
    expect(effectiveSettings(JSON.parse(afterChange))).toMatchObject({
      sepia: true,
      interfaceLanguage: 'fa',
      lineSpacing: 'tight',
      translationScale: 0.85,
      historyOn: false,
    });
    // The build before switching to dark leaves sepia stored; this build shows dark.
    const dark = writtenBefore(text, { themePreference: 'dark' });
    expect(effectiveSettings(JSON.parse(dark))).toMatchObject({ themePreference: 'dark', sepia: true });
  });
});
