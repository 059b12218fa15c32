import { DEFAULT_SETTINGS, mergeStored, settingsText } from '../settings-record';

test.each([
  ['named like members every object has', '{"fontScale":1.3,"translation":"en","themePreference":"dark","constructor":"c","toString":2}'],
  ['named "__proto__", which an assignment would take for the prototype', '{"fontScale":1,"translation":"none","themePreference":"system","__proto__":{"x":1}}'],
  ['named by numbers, which objects keep first', '{"7":"seven","fontScale":1,"translation":"none","themePreference":"system","later":[1]}'],
])('members of other builds %s are carried as they are', (_name, text) => {
  const record = mergeStored(DEFAULT_SETTINGS, JSON.parse(text));
  expect(settingsText(record)).toBe(text);
});
