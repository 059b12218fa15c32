import type { Translation } from '../../state/settings-record';
import { largerFontScale, nearestStepIndex, nextTranslation, smallerFontScale } from '../reader-toolbar-rules';

test.each([
  [1, 1],
  [1.5, 4],
  [0.85, 0],
  [1.2, 2],
  [1.4, 3],
  [2, 4],
  [0.5, 0],
  // Exactly halfway between 1 and 1.15 in double precision: the lower step keeps it.
  [1.075, 1],
])('a font scale of %f is nearest to step %i', (fontScale, index) => {
  expect(nearestStepIndex(fontScale)).toBe(index);
});

test.each([
  [2, undefined, 1.3],
  [0.5, 1, undefined],
  [1.075, 1.15, 0.85],
])('from a stored scale of %f the steps around it are %p and %p', (fontScale, larger, smaller) => {
  expect(largerFontScale(fontScale)).toBe(larger);
  expect(smallerFontScale(fontScale)).toBe(smaller);
});

test('a translation outside the order steps to none', () => {
  expect(nextTranslation('de' as Translation)).toBe('none');
});
