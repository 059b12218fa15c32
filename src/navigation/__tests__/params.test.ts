import { routeParam, routeText } from '../params';

test.each([
  ['absent', undefined, undefined],
  ['one text', 's2', 's2'],
  ['an empty text', '', ''],
  ['repeated in the address: the first counts', ['s3', 's4'], 's3'],
  ['an empty list', [], undefined],
  ['a lone high surrogate', 's1\ud800', 's1\ufffd'],
  ['a lone low surrogate, first of a repeated parameter', ['\udc00book1', 'book2'], '\ufffdbook1'],
  ['a whole pair, which is kept', 'نیت😀', 'نیت😀'],
  ['a pair in the wrong order', '\udc00\ud800', '\ufffd\ufffd'],
])('%s: %j is read as %j', (_case, value, expected) => {
  expect(routeParam(value)).toBe(expected);
});

test('every text routeText gives can be written into an address', () => {
  const units = ['a', '\ud83d', '\ude00', 'ی', '\u200c'];
  for (const first of units) {
    for (const second of units) {
      for (const third of units) expect(() => encodeURIComponent(routeText(first + second + third))).not.toThrow();
    }
  }
});
