import { StyleSheet, View } from 'react-native';

import { useStrings } from '../i18n/use-strings';
import { space, TOUCH_TARGET } from '../theme/spacing';
import { type Choice, ChoiceRow } from '../ui/choice-row';
import { TextField } from '../ui/text-field';
import type { BookmarkOrder } from './bookmark-view-rules';
import { bookmarksStrings } from './strings';

type BookmarkToolsProps = {
  filter: string;
  onFilterChange: (text: string) => void;
  order: BookmarkOrder;
  onOrderChange: (order: BookmarkOrder) => void;
};

/** Above the bookmarks: a filter over their notes and excerpts, and their order. */
export function BookmarkTools({ filter, onFilterChange, order, onOrderChange }: BookmarkToolsProps) {
  const { t } = useStrings(bookmarksStrings);
  const choices: Choice<BookmarkOrder>[] = [
    { value: 'newest', label: t.orderNewest, testID: 'bookmarks-order-newest' },
    { value: 'reading', label: t.orderReading, testID: 'bookmarks-order-reading' },
  ];
  return (
    <View style={styles.box}>
      <TextField
        testID="bookmarks-filter"
        value={filter}
        onChangeText={onFilterChange}
        placeholder={t.bookmarkFilter}
        accessibilityLabel={t.bookmarkFilterLabel}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.input}
      />
      <ChoiceRow label={t.orderLabel} choices={choices} selected={order} onChange={onOrderChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: space.gutter,
    paddingTop: space.find.aboveTools,
    gap: space.find.fieldGap,
  },
  input: {
    minHeight: TOUCH_TARGET,
    paddingHorizontal: space.find.field.horizontal,
    paddingVertical: space.find.field.vertical,
  },
});
