import { inRun, runAfterTap, runLength, type SelectedRun } from '../passage-selection';

describe('a tap on a passage', () => {
  test.each<[string, SelectedRun | undefined, number, SelectedRun | undefined]>([
    ['with nothing chosen chooses it', undefined, 4, { first: 4, last: 4 }],
    ['after the run stretches it down', { first: 4, last: 4 }, 6, { first: 4, last: 6 }],
    ['before the run stretches it up', { first: 4, last: 6 }, 2, { first: 2, last: 6 }],
    ['on the only passage chosen lets it go', { first: 4, last: 4 }, 4, undefined],
    ['on the first of a run lets the first go', { first: 4, last: 6 }, 4, { first: 5, last: 6 }],
    ['on the last of a run lets the last go', { first: 4, last: 6 }, 6, { first: 4, last: 5 }],
    ['inside a run ends the run there', { first: 2, last: 8 }, 5, { first: 2, last: 5 }],
  ])('%s', (_case, run, index, expected) => {
    expect(runAfterTap(run, index)).toEqual(expected);
  });
});

test('a run holds its ends and what lies between', () => {
  const run = { first: 3, last: 5 };
  expect([2, 3, 4, 5, 6].map((index) => inRun(run, index))).toEqual([false, true, true, true, false]);
  expect(inRun(undefined, 3)).toBe(false);
  expect(runLength(run)).toBe(3);
});
