import { useLocalSearchParams, useRouter } from 'expo-router';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { bookTitle, getBook, sectionTitle } from '../library/catalog';
import type { Book, Section } from '../library/types';
import { hrefs } from '../navigation/hrefs';
import { NotFoundScreen } from '../not-found/not-found-screen';
import { type RouteParam, routeParam } from '../navigation/params';
import { useSettings } from '../state/settings';
import { space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { OrnateFrame } from '../ui/ornate-frame';
import { OrnatePill } from '../ui/ornate-pill';
import { sectionPages } from '../ui/section-pages';
import { useUi } from '../ui/use-ui';
import { PageJump } from './page-jump';
import { SearchGlyph } from './search-glyph';

function pageSpan(book: Book): { first: number; last: number } {
  return {
    first: book.sections.at(0)?.pageStart ?? 1,
    last: book.sections.at(-1)?.pageEnd ?? 1,
  };
}

export function ContentsScreen() {
  const params = useLocalSearchParams<{ bookId?: RouteParam }>();
  const { palette } = useSettings();
  const { lang, t, n } = useUi();
  const router = useRouter();
  const bookId = routeParam(params.bookId);
  const book = bookId === undefined ? undefined : getBook(bookId);

  if (!book) return <NotFoundScreen />;

  const span = pageSpan(book);
  const headerLine = [styles.headerLine, { color: palette.inkFaint }];

  const renderSection = ({ item }: { item: Section }) => (
    <OrnatePill
      label={sectionTitle(item, lang)}
      subtitle={sectionPages(item, t, n)}
      labelLines={2}
      onPress={() => router.push(hrefs.reader({ bookId: book.id, sectionId: item.id }))}
    />
  );

  return (
    <OrnateFrame title={bookTitle(book, lang)} showBack headerAction={<SearchGlyph bookId={book.id} />}>
      <View style={styles.jump}>
        <PageJump book={book} />
      </View>
      <FlatList
        testID="contents-list"
        data={book.sections}
        keyExtractor={(section) => section.id}
        renderItem={renderSection}
        ItemSeparatorComponent={ItemGap}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={headerLine}>{t.contents}</Text>
            <Text style={headerLine}>{t.pagesRange(n(span.first), n(span.last), n(book.pages))}</Text>
          </View>
        }
        contentContainerStyle={styles.list}
        // The page field's keyboard stays up for a tap on a section.
        keyboardShouldPersistTaps="handled"
      />
    </OrnateFrame>
  );
}

function ItemGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  jump: {
    paddingHorizontal: space.gutter,
    paddingTop: space.contents.aboveJump,
  },
  list: {
    paddingHorizontal: space.gutter,
    paddingTop: space.contents.belowJump,
    paddingBottom: space.listEnd,
  },
  header: {
    marginBottom: space.contents.belowHeader,
  },
  headerLine: {
    ...typeScale.listHeader,
    textAlign: 'center',
  },
  gap: {
    height: space.pillGap,
  },
});
