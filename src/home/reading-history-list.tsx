import { useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { commonStrings } from '../i18n/common-strings';
import { timeAgo } from '../i18n/relative-time';
import { useStrings } from '../i18n/use-strings';
import { getSectionOutline, sectionTitle } from '../library/catalog';
import type { Lang } from '../library/languages';
import { volumeOrdinal } from '../library/volume-ids';
import { hrefs } from '../navigation/hrefs';
import { clearReadingHistory, useReadingHistory } from '../state/reading-history';
import { knownReadingPosition } from '../state/reading-position';
import { type HistoryEntry, historyPlaceKey } from '../state/reading-history-list';
import { useSettings } from '../state/settings';
import { radii, space, TOUCH_TARGET } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { cardText } from '../ui/card-text';
import { FocusRingPressable } from '../ui/focus-ring-pressable';
import { shownTextsName } from '../ui/shown-texts-name';
import { TextAction } from '../ui/text-action';
import { mostlyPersianDirection } from '../ui/text-direction';
import { uiRowStyle } from '../ui/text-style';
import { homeStrings } from './strings';

/** A stored time a date can show, as a date: a mended entry holds 0. */
function readOn(readAt: number): Date | undefined {
  const date = new Date(readAt);
  return readAt > 0 && !Number.isNaN(date.getTime()) ? date : undefined;
}

// Under the home screen's own name, its one first-level heading.
const LIST_HEADING = { role: 'heading', 'aria-level': 2 } as const;

type PlaceRowProps = { entry: HistoryEntry; title: string; now: Date; lang: Lang };

/** One place read: the section, then the volume, the page and how long ago. A press opens the
 * reader where one stopped, passage and share into it, as continue reading does. */
const PlaceRow = memo(function PlaceRow({ entry, title, now, lang }: PlaceRowProps) {
  const { palette } = useSettings();
  const { align } = useStrings(homeStrings);
  const common = useStrings(commonStrings).t;
  const router = useRouter();
  const when = readOn(entry.readAt);
  const details = [
    common.volumes[volumeOrdinal(entry.bookId)],
    ...(entry.page > 0 ? [common.page(entry.page)] : []),
    ...(when ? [timeAgo(when, now, lang)] : []),
  ];
  const { bookId, sectionId, passageIndex, fraction } = entry;
  return (
    <FocusRingPressable
      testID={`history-${bookId}-${sectionId}`}
      onPress={() => router.push(hrefs.reader({ bookId, sectionId, at: passageIndex, fraction, from: knownReadingPosition() }))}
      accessibilityRole="button"
      {...shownTextsName([title, ...details].reduce(common.withDetail))}
      accessibilityHint={common.openAtPassage}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: palette.surface, borderColor: palette.outline },
        pressed && { backgroundColor: palette.accentSoft },
      ]}
    >
      <Text numberOfLines={1} style={[cardText.title, align, mostlyPersianDirection(title), { color: palette.heading }]}>
        {title}
      </Text>
      <Text numberOfLines={1} style={[cardText.meta, align, { color: palette.inkFaint }]}>
        {details.join(' · ')}
      </Text>
    </FocusRingPressable>
  );
});

/** The places read lately, newest first, each reopening where one stopped, and the action that
 * empties the list. Nothing while the reader keeps no history, or before anything is read. A
 * place whose section the shipped volumes no longer hold is left out, and kept. How long ago is
 * counted from when the screen last came into view. */
export function ReadingHistoryList({ style }: { style?: ViewStyle }) {
  const { palette, historyOn } = useSettings();
  const { t, lang, align } = useStrings(homeStrings);
  const history = useReadingHistory();
  const [now, setNow] = useState(() => new Date());
  useFocusEffect(useCallback(() => setNow(new Date()), []));

  const places = useMemo(
    () =>
      history.flatMap((entry) => {
        const outline = getSectionOutline(entry.bookId, entry.sectionId);
        return outline ? [{ entry, title: sectionTitle(outline.section, lang) }] : [];
      }),
    [history, lang],
  );

  if (!historyOn || places.length === 0) return null;
  return (
    <View testID="reading-history" style={[styles.list, style]}>
      <View style={[styles.heading, uiRowStyle(lang)]}>
        <Text {...LIST_HEADING} style={[styles.title, align, { color: palette.heading }]}>
          {t.history}
        </Text>
        <TextAction testID="clear-history" label={t.clearHistory} color={palette.accent} onPress={clearReadingHistory} />
      </View>
      {places.map(({ entry, title }) => (
        <PlaceRow key={historyPlaceKey(entry)} entry={entry} title={title} now={now} lang={lang} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    width: '100%',
    gap: space.home.history.gap,
  },
  // As high as a press needs, so that the clear action's area stays within its row.
  heading: {
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: space.home.history.belowHeading,
  },
  title: typeScale.listHeader,
  row: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.card,
    paddingHorizontal: space.home.history.horizontal,
    paddingVertical: space.home.history.vertical,
    gap: space.cardLineGap,
  },
});
