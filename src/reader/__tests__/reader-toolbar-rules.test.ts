import { nearestStepIndex, TRANSLATION_STEPS } from '../../state/font-steps';
import type { Translation } from '../../state/settings-record';
import type { ThemeChoice } from '../../state/theme-choice';
import { nextThemeChoice, nextTranslation } from '../reader-toolbar-rules';

test.each([
  [1, 2],
  [1.5, 8],
  [0.85, 0],
  [2, 11],
  // Every step of earlier builds is a step still, so their sizes come back as they were.
  [1.15, 4],
  [1.3, 6],
  [1.2, 5],
  [1.45, 7],
  [3, 11],
  [0.5, 0],
  [1e308, 11],
  [1e-9, 0],
  // Exactly halfway between 1 and 1.08 in double precision: the lower step keeps it.
  [1.04, 2],
])('a font scale of %f is nearest to step %i', (fontScale, index) => {
  expect(nearestStepIndex(fontScale)).toBe(index);
});

test.each([
  [1, 1],
  [1.2, 2],
  [0.1, 0],
  [9, 3],
])('a translation scale of %f is nearest to its step %i', (scale, index) => {
  expect(nearestStepIndex(scale, TRANSLATION_STEPS)).toBe(index);
});

test.each<[ThemeChoice, ThemeChoice]>([
  ['light', 'sepia'],
  ['sepia', 'dark'],
  ['dark', 'light'],
  // Never back to the automatic theme: the settings screen chooses that.
  ['automatic', 'dark'],
])('the theme button goes from %s to %s', (from, to) => {
  expect(nextThemeChoice(from)).toBe(to);
});

test('a translation outside the order steps to none', () => {
  expect(nextTranslation('de' as Translation)).toBe('none');
});
