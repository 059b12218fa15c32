import { fonts } from '../fonts';
import { palettes } from '../palettes';

test.each(['light', 'sepia', 'dark'] as const)('every %s colour is six upper-case hex digits, so "00" makes it transparent', (theme) => {
  const palette = palettes[theme];
  expect(Object.keys(palette)).toHaveLength(20);
  for (const colour of Object.values(palette)) {
    expect(colour).toMatch(/^#[0-9A-F]{6}$/);
    expect(`${colour}00`).toMatch(/^#[0-9A-F]{6}00$/);
  }
  expect(Object.keys(palette)).toEqual(Object.keys(palettes.light));
});

test('the faces carry the names the root layout registers', () => {
  expect(fonts).toEqual({
    regular: 'Vazirmatn_400Regular',
    medium: 'Vazirmatn_500Medium',
    semibold: 'Vazirmatn_600SemiBold',
    bold: 'Vazirmatn_700Bold',
    naskh: 'NotoNaskhArabic_500Medium',
  });
});
