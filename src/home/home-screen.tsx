import Constants from 'expo-constants';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OrnateFrame } from '../frame/ornate-frame';
import { commonStrings } from '../i18n/common-strings';
import { useStrings } from '../i18n/use-strings';
import { bookSubtitle, getSectionOutline, listBooks, sectionTitle } from '../library/catalog';
import { hrefs } from '../navigation/hrefs';
import { loadReadingPosition, type ReadingPosition } from '../state/reading-position';
import { useSettings } from '../state/settings';
import { space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { OrnatePill } from '../ui/ornate-pill';
import { useShortScreen } from '../ui/short-screen';
import { mostlyPersianDirection } from '../ui/text-direction';
import { languageProps } from '../ui/text-language';
import { uiRowStyle } from '../ui/text-style';
import { LanguageSwitch } from './language-switch';
import { ReadingHistoryList } from './reading-history-list';
import { homeStrings } from './strings';

export function HomeScreen() {
  const { palette } = useSettings();
  const { lang, t } = useStrings(homeStrings);
  const common = useStrings(commonStrings).t;
  const router = useRouter();
  const books = listBooks();
  const short = useShortScreen();
  const medallion = short ? compact : regular;
  const [position, setPosition] = useState<ReadingPosition | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      // A read still pending when the screen loses focus is dropped: the next focus reads
      // afresh, and a hidden or departed screen has nothing to show it on.
      let focused = true;
      void loadReadingPosition().then((loaded) => {
        if (focused) setPosition(loaded);
      });
      return () => {
        focused = false;
      };
    }, []),
  );

  // From the outline: the volume itself is loaded only when the reader opens it.
  const resumeSection = useMemo(
    () => position && getSectionOutline(position.bookId, position.sectionId)?.section,
    [position],
  );

  const first = books.at(0);
  const subtitle = first && bookSubtitle(first, lang);
  const version = Constants.expoConfig?.version ?? '';

  const continueReading = () => {
    if (!position) return;
    const { bookId, sectionId, passageIndex, fraction } = position;
    router.push(hrefs.reader({ bookId, sectionId, at: passageIndex, fraction }));
  };

  return (
    <View testID="home-screen" style={styles.root}>
      <OrnateFrame>
        <ScrollView contentContainerStyle={[styles.scroll, short && styles.scrollShort]}>
          <View testID="home-medallion" style={[medallion.ring, { borderColor: palette.accent }]}>
            <View style={[medallion.disc, { backgroundColor: palette.surface, borderColor: palette.accentSoft }]}>
              <Text {...languageProps('ar')} style={[styles.kicker, { color: palette.heading }]}>
                هو الحقّ
              </Text>
              <Text accessibilityRole="header" {...languageProps('fa')} style={[medallion.title, { color: palette.ink }]}>
                تلوانه
              </Text>
              <Text {...languageProps('fa')} style={[styles.bookLine, { color: palette.inkSecondary }]}>
                هنوالت
              </Text>
            </View>
          </View>

          {Boolean(subtitle) && (
            <Text style={[styles.subtitle, { color: palette.inkSecondary }, mostlyPersianDirection(subtitle)]}>
              {subtitle}
            </Text>
          )}

          {/* The ways into the volumes and the reading. */}
          <View role="navigation" style={styles.buttons}>
            {books.map((book, index) => (
              <OrnatePill
                key={book.id}
                testID={`volume-${book.id}`}
                label={common.volumes[index] ?? book.title_fa}
                subtitle={t.pageCount(book.pages)}
                size={index === 0 ? 'large' : 'regular'}
                onPress={() => router.push(hrefs.contents(book.id))}
              />
            ))}
            <OrnatePill
              testID="continue-reading"
              label={t.continueReading}
              subtitle={resumeSection && sectionTitle(resumeSection, lang)}
              disabled={!resumeSection}
              onPress={continueReading}
            />
            <View testID="home-actions" style={[styles.actionRow, uiRowStyle(lang)]}>
              <View style={styles.actionSlot}>
                <OrnatePill testID="open-search" label={t.search} fill onPress={() => router.push(hrefs.search())} />
              </View>
              <View style={styles.actionSlot}>
                <OrnatePill
                  testID="open-bookmarks"
                  label={common.bookmarks}
                  fill
                  onPress={() => router.push(hrefs.bookmarks())}
                />
              </View>
            </View>
            <OrnatePill testID="open-settings" label={common.settings} onPress={() => router.push(hrefs.settings())} />
          </View>

          <LanguageSwitch />

          <ReadingHistoryList style={styles.history} />

          <Text style={[styles.author, { color: palette.inkFaint }, mostlyPersianDirection(t.author)]}>{t.author}</Text>
          <Text
            testID="home-version"
            style={[styles.version, { color: palette.inkFaint }, mostlyPersianDirection(common.version(''))]}
          >
            {common.version(version)}
          </Text>
        </ScrollView>
      </OrnateFrame>
    </View>
  );
}

// The medallion: a ring round a disc, each a circle. On a short screen (a small phone, a
// phone on its side) it shrinks, so that continue reading, search and bookmarks are on the
// first screen with the volumes.
const MEDALLION = {
  regular: { ring: 210, disc: 190, title: typeScale.medallionTitle },
  compact: { ring: 112, disc: 98, title: typeScale.medallionTitleCompact },
} as const;
const RING_BORDER = 2;
const DISC_BORDER = 6;
const SUBTITLE_WIDTH = 300;
// The volumes and the actions stand in a column no wider than a phone's on a tablet: pills
// across a tablet's whole width read as bars.
const BUTTONS_WIDTH = 640;

function medallionStyles({ ring, disc, title }: (typeof MEDALLION)[keyof typeof MEDALLION]) {
  return StyleSheet.create({
    ring: {
      width: ring,
      height: ring,
      borderRadius: ring / 2,
      borderWidth: RING_BORDER,
      alignItems: 'center',
      justifyContent: 'center',
    },
    disc: {
      width: disc,
      height: disc,
      borderRadius: disc / 2,
      borderWidth: DISC_BORDER,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: {
      ...title,
      textAlign: 'center',
      writingDirection: 'rtl',
    },
  });
}

const regular = medallionStyles(MEDALLION.regular);
const compact = medallionStyles(MEDALLION.compact);

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: space.home.gap,
    paddingHorizontal: space.gutter,
    paddingVertical: space.home.end,
  },
  scrollShort: {
    gap: space.home.gapShort,
    paddingVertical: space.home.endShort,
  },
  kicker: {
    ...typeScale.kicker,
    textAlign: 'center',
  },
  bookLine: {
    ...typeScale.medallionLine,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  subtitle: {
    ...typeScale.prose,
    maxWidth: SUBTITLE_WIDTH,
    textAlign: 'center',
  },
  buttons: {
    width: '100%',
    maxWidth: BUTTONS_WIDTH,
    gap: space.pillGap,
  },
  actionRow: {
    gap: space.home.actionPairGap,
  },
  history: {
    width: '100%',
    maxWidth: BUTTONS_WIDTH,
  },
  actionSlot: {
    flex: 1,
  },
  author: {
    ...typeScale.caption,
    textAlign: 'center',
  },
  version: {
    ...typeScale.fine,
    textAlign: 'center',
  },
});
