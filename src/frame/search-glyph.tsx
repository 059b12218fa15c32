import { useRouter } from 'expo-router';

import { useStrings } from '../i18n/use-strings';
import { hrefs } from '../navigation/hrefs';
import { FIXED_COLORS } from '../theme/palettes';
import { HeaderButton } from '../ui/header-button';
import { Icon } from '../ui/icon';
import { frameStrings } from './strings';

type SearchGlyphProps = {
  bookId: string;
  /** Where another header glyph stands beside it, if one does. */
  neighbourSide?: 'left' | 'right';
};

/** The frame header's magnifier: opens the search scoped to the volume on screen. */
export function SearchGlyph({ bookId, neighbourSide }: SearchGlyphProps) {
  const { t } = useStrings(frameStrings);
  const router = useRouter();
  return (
    <HeaderButton
      testID="search-volume"
      onPress={() => router.push(hrefs.search({ in: bookId }))}
      neighbourSide={neighbourSide}
      accessibilityLabel={t.searchThisVolume}
    >
      <Icon name="search" size="header" color={FIXED_COLORS.headerText} />
    </HeaderButton>
  );
}
