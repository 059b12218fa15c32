/** The faces by role, named exactly as the root layout registers them: the four Vazirmatn
 * weights for everything, and a naskh face for Arabic quotations, whose vowel marks read better
 * in a face drawn for them. */
export const fonts = {
  regular: 'Vazirmatn_400Regular',
  medium: 'Vazirmatn_500Medium',
  semibold: 'Vazirmatn_600SemiBold',
  bold: 'Vazirmatn_700Bold',
  naskh: 'NotoNaskhArabic_500Medium',
} as const;
