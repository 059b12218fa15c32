import { StyleSheet, View } from 'react-native';

import { useStrings } from '../i18n/use-strings';
import { space, TOUCH_TARGET } from '../theme/spacing';
import { type Choice, ChoiceRow } from '../ui/choice-row';
import { TextField } from '../ui/text-field';
import { HIGHLIGHT_COLOURS } from '../state/bookmark-list';
import type { BookmarkOrder, ColourFilter } from './bookmark-view-rules';
import { bookmarksStrings } from './strings';

type BookmarkToolsProps = {
  filter: string;
  onFilterChange: (text: string) => void;
  order: BookmarkOrder;
  onOrderChange: (order: BookmarkOrder) => void;
  colour: ColourFilter;
  onColourChange: (colour: ColourFilter) => void;
  /** Whether any bookmark is highlighted: the colours are offered only then. */
  highlights: boolean;
  /** The tags in use, the one shown (none for all), and its change: offered once there are tags. */
  tags: readonly string[];
  tag: string | undefined;
  onTagChange: (tag: string | undefined) => void;
  /** Whether the list stands grouped by tag, and its change: offered with the tags. */
  grouped: boolean;
  onGroupedChange: (grouped: boolean) => void;
};

/** Above the bookmarks: a filter over their notes and excerpts, their order, the highlight
 * colour and the tag to show, and whether they stand grouped by tag. */
export function BookmarkTools({
  filter,
  onFilterChange,
  order,
  onOrderChange,
  colour,
  onColourChange,
  highlights,
  tags,
  tag,
  onTagChange,
  grouped,
  onGroupedChange,
}: BookmarkToolsProps) {
  const { t } = useStrings(bookmarksStrings);
  const choices: Choice<BookmarkOrder>[] = [
    { value: 'newest', label: t.orderNewest, testID: 'bookmarks-order-newest' },
    { value: 'reading', label: t.orderReading, testID: 'bookmarks-order-reading' },
  ];
  const colours: Choice<ColourFilter>[] = [
    { value: 'any', label: t.allColours, testID: 'bookmarks-colour-any' },
    ...HIGHLIGHT_COLOURS.map((value) => ({ value, label: t.colourNames[value], testID: `bookmarks-colour-${value}` })),
  ];
  // "" stands for every tag: a tag is never empty.
  const tagChoices: Choice<string>[] = [
    { value: '', label: t.allTags, testID: 'bookmarks-tag-any' },
    ...tags.map((value) => ({ value, label: value, testID: `bookmarks-tag-${value}` })),
  ];
  const groupings: Choice<boolean>[] = [
    { value: false, label: t.oneList, testID: 'bookmarks-grouping-none' },
    { value: true, label: t.byTag, testID: 'bookmarks-grouping-tag' },
  ];
  const tagsOffered = tags.length > 0 || tag !== undefined;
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
      {(highlights || colour !== 'any') && (
        <ChoiceRow label={t.colourLabel} choices={colours} selected={colour} onChange={onColourChange} />
      )}
      {tagsOffered && (
        <ChoiceRow label={t.tagLabel} choices={tagChoices} selected={tag ?? ''} onChange={(value) => onTagChange(value || undefined)} />
      )}
      {(tagsOffered || grouped) && <ChoiceRow label={t.groupingLabel} choices={groupings} selected={grouped} onChange={onGroupedChange} />}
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
