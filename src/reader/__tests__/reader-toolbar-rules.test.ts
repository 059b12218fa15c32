import { nearestStepIndex } from '../../state/font-steps';
import type { Translation } from '../../state/settings-record';
import { nextTranslation } from '../reader-toolbar-rules';

test.each([
  [1, 1],
  [1.5, 4],
  [0.85, 0],
  [1.2, 2],
  [1.4, 3],
  [2, 4],
  [0.5, 0],
  [1e308, 4],
  [1e-9, 0],
  // Exactly halfway between 1 and 1.15 in double precision: the lower step keeps it.
  [1.075, 1],
])('a font scale of %f is nearest to step %i', (fontScale, index) => {
  expect(nearestStepIndex(fontScale)).toBe(index);
});

test('a translation outside the order steps to none', () => {
  expect(nextTranslation('de' as Translation)).toBe('none');
});
