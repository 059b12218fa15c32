import { fractionAt, landedAt, viewOffsetFor } from '../reader-place';

describe('the share of a passage the edge lies at', () => {
  test.each<[string, number, number | undefined, number]>([
    ['halfway down', 500, 1000, 0.5],
    ['above the passage, which begins lower on the screen', -150, 600, -0.25],
    ['within a pixel of its top, which is its top', 0.9, 1000, 0],
    ['within a pixel above its top', -0.6, 1000, 0],
    ['a share cut at five decimals', 1000, 3000, 0.33333],
    ['a passage not measured yet', 500, undefined, 0],
    ['a passage measured as nothing', 500, 0, 0],
    ['no distance the list can tell', Number.NaN, 1000, 0],
  ])('%s: %d px into %s px → %d', (_case, offset, size, expected) => {
    expect(fractionAt(offset, size)).toBe(expected);
  });

  test('comes back to the same pixel after the passage is laid out again at its height', () => {
    const size = 2968;
    const share = fractionAt(1186.86, size);
    expect(-viewOffsetFor(share, size)).toBeCloseTo(1186.86, 0);
  });
});

test('a highlighted passage counts its share on its text, inside the highlight’s room, there and back', () => {
  expect(fractionAt(6 + 400, 812, 6)).toBe(0.5);
  expect(viewOffsetFor(0.5, 812, 6)).toBe(-406);
  // Its top is the tinted box's top.
  expect(fractionAt(0.4, 812, 6)).toBe(0);
  expect(viewOffsetFor(0, 812, 6)).toBe(0);
});

test('the list is asked for the distance from the edge down to the passage; at its top for nothing', () => {
  expect(viewOffsetFor(0.25, 800)).toBe(-200);
  expect(viewOffsetFor(-0.25, 800)).toBe(200);
  expect(Object.is(viewOffsetFor(0, 800), 0)).toBe(true);
});

// A list scrolls in whole device pixels and its own corrections round each step: what a scroll
// can still bring nearer is not yet a landing.
test.each<[string, number, number, number, boolean]>([
  ['a third of a pixel into the top', 0.3, 0, 1, true],
  ['two thirds of a pixel into the top, where the pixel above is nearer', 0.703125, 0, 1, false],
  ['under half a pixel above the top', -0.4, 0, 1, true],
  ['a third of a pixel at two device pixels a point, where half a point is a step', 0.3, 0, 2, false],
  ['inside a passage, within half a pixel of the line asked', 846.2, -846, 1, true],
  ['inside a passage, a pixel short of the line asked', 845, -846, 1, false],
])('%s → %s', (_case, offset, viewOffset, pixelRatio, expected) => {
  expect(landedAt(offset, viewOffset, pixelRatio)).toBe(expected);
});
