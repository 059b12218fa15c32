import Constants from 'expo-constants';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { bookSubtitle, getSection, listBooks, sectionTitle } from '../library/catalog';
import { hrefs } from '../navigation/hrefs';
import { loadReadingPosition, type ReadingPosition } from '../state/reading-position';
import { useSettings } from '../state/settings';
import { fonts } from '../theme/fonts';
import { OrnateFrame } from '../ui/ornate-frame';
import { OrnatePill } from '../ui/ornate-pill';
import { mostlyPersianDirection } from '../ui/text-direction';
import { uiRowStyle } from '../ui/text-style';
import { useUi } from '../ui/use-ui';
import { LanguageSwitch } from './language-switch';

export function HomeScreen() {
  const { palette } = useSettings();
  const { lang, t, n } = useUi();
  const router = useRouter();
  const books = listBooks();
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

  const resumeSection = useMemo(() => position && getSection(position.bookId, position.sectionId)?.section, [position]);

  const first = books.at(0);
  const subtitle = first && bookSubtitle(first, lang);
  const version = Constants.expoConfig?.version ?? '';

  const continueReading = () => {
    if (!position) return;
    router.push(hrefs.reader({ bookId: position.bookId, sectionId: position.sectionId, at: position.passageIndex }));
  };

  return (
    <View testID="home-screen" style={styles.root}>
      <OrnateFrame>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={[styles.ring, { borderColor: palette.accent }]}>
            <View style={[styles.disc, { backgroundColor: palette.surface, borderColor: palette.accentSoft }]}>
              <Text style={[styles.kicker, { color: palette.heading }]}>هو الحقّ</Text>
              <Text accessibilityRole="header" style={[styles.bookTitle, { color: palette.ink }]}>
                تلوانه
              </Text>
              <Text style={[styles.bookLine, { color: palette.inkSecondary }]}>هنوالت</Text>
            </View>
          </View>

          {Boolean(subtitle) && (
            <Text style={[styles.subtitle, { color: palette.inkSecondary }, mostlyPersianDirection(subtitle)]}>
              {subtitle}
            </Text>
          )}

          <View style={styles.buttons}>
            {books.map((book, index) => (
              <OrnatePill
                key={book.id}
                testID={`volume-${book.id}`}
                label={t.volumes[index] ?? book.title_fa}
                subtitle={t.pageCount(n(book.pages))}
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
                  label={t.bookmarks}
                  fill
                  onPress={() => router.push(hrefs.bookmarks())}
                />
              </View>
            </View>
          </View>

          <LanguageSwitch />

          <Text style={[styles.author, { color: palette.inkFaint }, mostlyPersianDirection(t.author)]}>{t.author}</Text>
          <Text
            testID="home-version"
            style={[styles.version, { color: palette.inkFaint }, mostlyPersianDirection(t.version(''))]}
          >
            {t.version(n(version))}
          </Text>
        </ScrollView>
      </OrnateFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 14,
    paddingVertical: 18,
  },
  ring: {
    width: 210,
    height: 210,
    borderRadius: 105,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 190,
    height: 190,
    borderRadius: 95,
    borderWidth: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kicker: {
    fontFamily: fonts.medium,
    fontSize: 13,
    textAlign: 'center',
  },
  bookTitle: {
    fontFamily: fonts.bold,
    fontSize: 34,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  bookLine: {
    fontFamily: fonts.medium,
    fontSize: 16,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: 14.5,
    lineHeight: 26,
    maxWidth: 300,
    textAlign: 'center',
  },
  buttons: {
    alignSelf: 'stretch',
    gap: 14,
  },
  actionRow: {
    gap: 12,
  },
  actionSlot: {
    flex: 1,
  },
  author: {
    fontFamily: fonts.regular,
    fontSize: 12.5,
    textAlign: 'center',
  },
  version: {
    fontFamily: fonts.regular,
    fontSize: 11.5,
    textAlign: 'center',
  },
});
