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
    expect(effectiveSettings(DEFAULT_SETTINGS).withOriginal).toBeUndefined();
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
    expect(effectiveSettings(record).withOriginal).toBeUndefined();
    expect(settingsText(record)).toContain(`"withOriginal":${value}`);
  });
});
