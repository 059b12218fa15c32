import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { commonStrings } from '../../i18n/common-strings';
import { RIGHT_TO_LEFT } from '../../i18n/text-align';
import { useStrings } from '../../i18n/use-strings';
import { volumeOrdinal } from '../../library/volume-ids';
import { REMOVED_KEPT_DAYS } from '../../state/bookmark-list';
import { bringBackBookmark, type RemovedBookmark, useRemovedBookmarks } from '../../state/bookmarks';
import { useSettings } from '../../state/settings';
import { radii, space, TOUCH_TARGET } from '../../theme/spacing';
import { typeScale } from '../../theme/type-scale';
import { cardText } from '../../ui/card-text';
import { FocusRingPressable } from '../../ui/focus-ring-pressable';
import { TextAction } from '../../ui/text-action';
import { firstStrongDirection } from '../../ui/text-direction';
import { uiRowStyle } from '../../ui/text-style';
import { removedStrings } from './strings';

/** Drawn a page at a time: a month of removals can be thousands. */
const PAGE = 50;

type RecentlyRemovedProps = {
  /** Said above the removed bookmarks, which it opens: where a note typed for a bookmark
   * removed meanwhile went. */
  notice?: string;
  onDismissNotice: () => void;
};

/** Above the bookmark list: the bookmarks removed in the last days, notes and all, shown under
 * a heading that opens and closes them, each with the action that puts it back where it stood. */
export function RecentlyRemoved({ notice, onDismissNotice }: RecentlyRemovedProps) {
  const removed = useRemovedBookmarks();
  const { palette } = useSettings();
  const { t, lang, align } = useStrings(removedStrings);
  const [opened, setOpened] = useState(false);
  const [count, setCount] = useState(PAGE);
  if (removed.length === 0 && notice === undefined) return null;
  const open = opened || notice !== undefined;
  const heading = t.heading(removed.length);

  return (
    <View testID="recently-removed" style={styles.root}>
      {notice !== undefined && (
        <View testID="removed-note-kept" style={[styles.notice, { backgroundColor: palette.surface, borderColor: palette.outline }]}>
          <Text style={[styles.noticeText, align, { color: palette.ink }]}>{notice}</Text>
          <View style={[styles.actions, uiRowStyle(lang)]}>
            <TextAction testID="removed-note-kept-dismiss" label={t.dismiss} color={palette.inkFaint} onPress={onDismissNotice} />
          </View>
        </View>
      )}
      {removed.length > 0 && (
        <FocusRingPressable
          testID="recently-removed-heading"
          onPress={() => {
            if (open) onDismissNotice();
            setOpened(!open);
          }}
          accessibilityRole="button"
          accessibilityLabel={heading}
          accessibilityState={{ expanded: open }}
          style={styles.heading}
        >
          <Text style={[styles.headingText, align, { color: palette.inkSecondary }]}>{heading}</Text>
        </FocusRingPressable>
      )}
      {open && removed.length > 0 && (
        <>
          <Text style={[cardText.meta, align, { color: palette.inkFaint }]}>{t.keptFor(REMOVED_KEPT_DAYS)}</Text>
          {removed.slice(0, count).map((entry) => (
            <RemovedCard key={`${entry.bookmark.key}@${entry.removedAt}`} entry={entry} />
          ))}
          {removed.length > count && (
            <View style={[styles.actions, uiRowStyle(lang)]}>
              <TextAction
                testID="recently-removed-more"
                label={t.showMore(Math.min(PAGE, removed.length - count))}
                color={palette.accent}
                onPress={() => setCount(count + PAGE)}
              />
            </View>
          )}
        </>
      )}
    </View>
  );
}

function RemovedCard({ entry }: { entry: RemovedBookmark }) {
  const { palette } = useSettings();
  const { t, lang, align } = useStrings(removedStrings);
  const common = useStrings(commonStrings).t;
  const { bookmark, removedAt } = entry;
  const id = `${bookmark.key}-${removedAt}`;
  const meta = [common.volumes[volumeOrdinal(bookmark.bookId)], common.page(bookmark.page), t.removedOn(new Date(removedAt))];
  return (
    <View testID={`removed-${id}`} style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.outline }]}>
      <Text numberOfLines={1} style={[cardText.title, align, { color: palette.heading }]}>
        {bookmark.sectionTitle}
      </Text>
      <Text numberOfLines={1} style={[cardText.meta, align, { color: palette.inkFaint }]}>
        {meta.join(' · ')}
      </Text>
      <Text numberOfLines={2} style={[cardText.snippet, RIGHT_TO_LEFT, { color: palette.inkSecondary }]}>
        {bookmark.snippet}
      </Text>
      {Boolean(bookmark.note) && (
        <Text
          testID={`removed-note-${id}`}
          numberOfLines={4}
          // The reader's own text: ordered by its own first letter, aligned as the interface.
          style={[styles.note, align, { writingDirection: firstStrongDirection(bookmark.note ?? '') ?? align.writingDirection, color: palette.ink }]}
        >
          {bookmark.note}
        </Text>
      )}
      <View style={[styles.actions, uiRowStyle(lang)]}>
        <TextAction
          testID={`removed-bring-back-${id}`}
          label={t.bringBack}
          color={palette.accent}
          onPress={() => bringBackBookmark(entry)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    gap: space.cardGap,
    paddingBottom: space.backup.below,
  },
  heading: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
  },
  headingText: typeScale.message,
  notice: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.message,
    paddingHorizontal: space.backup.message.horizontal,
    paddingVertical: space.backup.message.vertical,
    gap: space.backup.messageGap,
  },
  noticeText: typeScale.message,
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.card,
    paddingHorizontal: space.bookmarks.card.horizontal,
    paddingTop: space.bookmarks.card.top,
    paddingBottom: space.bookmarks.card.bottom,
    gap: space.cardLineGap,
  },
  note: typeScale.excerpt,
  actions: {
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.actionGap,
    paddingTop: space.bookmarks.aboveActions,
  },
});
