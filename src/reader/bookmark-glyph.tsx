import { passageBookmark, togglePassageBookmark } from '../bookmarks/bookmark-actions';
import { useStrings } from '../i18n/use-strings';
import type { Passage } from '../library/types';
import { bookmarkKey, useBookmarkKeys } from '../state/bookmarks';
import { FIXED_COLORS } from '../theme/palettes';
import { HeaderButton } from '../ui/header-button';
import { Icon } from '../ui/icon';
import { readerStrings } from './strings';

type BookmarkGlyphProps = {
  place: { bookId: string; sectionId: string; sectionTitle: string };
  /** The passage the reader is at, and its index; none in an empty section. */
  passage: Passage | undefined;
  passageIndex: number;
};

/** The header's bookmark of the passage the reader is at: it shows whether that passage is
 * kept (the bookmark filled), and a press keeps it or takes it away. */
export function BookmarkGlyph({ place, passage, passageIndex }: BookmarkGlyphProps) {
  const { t, lang } = useStrings(readerStrings);
  const bookmarkKeys = useBookmarkKeys();
  // The same look-up as the toggle's: by key, so a bookmark that records another section (an
  // old backup) still shows here, and a tap removes exactly what the glyph shows.
  const bookmarked = passage !== undefined && bookmarkKeys.has(bookmarkKey(place.bookId, passage.id));
  const toggle = () => {
    if (passage) togglePassageBookmark(passageBookmark(place, passage, passageIndex), lang);
  };
  return (
    <HeaderButton
      testID="bookmark-toggle"
      onPress={toggle}
      disabled={!passage}
      neighbourSide="right"
      accessibilityLabel={bookmarked ? t.removeBookmark : t.addBookmark}
    >
      <Icon name="bookmark" size="header" filled={bookmarked} color={FIXED_COLORS.headerText} />
    </HeaderButton>
  );
}
