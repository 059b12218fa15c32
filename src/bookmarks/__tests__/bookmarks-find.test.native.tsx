import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from 'expo-router/testing-library';

import { renderApp } from '../../__fixtures__/render-app';
import { bookmark, JUNE_1_2023, MARCH_5_2024 } from '../../state/__fixtures__/bookmark';
import type { Bookmark } from '../../state/bookmark-list';
import { resetBookmarkStoreForTests } from '../../state/bookmarks';
import { visibleBookmarks } from '../bookmark-view-rules';

// Over the fixture volumes; the store keeps the newest first.
const list: Bookmark[] = [
  bookmark('book2', 's1', 'pg1-1', { createdAt: MARCH_5_2024, snippet: 'آغاز سخن', note: 'Read again in spring' }),
  bookmark('book1', 's3', 'pg9-1', { createdAt: MARCH_5_2024 - 1, snippet: 'تنها یک صفحه.' }),
  bookmark('book1', 's1', 'pg2-2', { createdAt: JUNE_1_2023, passageIndex: 3, snippet: 'این کتاب برای آزمون نوشته شده است.', note: 'نیت‌ها را ببین' }),
  bookmark('book1', 's1', 'pg1-1', { createdAt: JUNE_1_2023 - 1, snippet: 'کتاب آزمایشی' }),
];

function keys(shown: readonly Bookmark[]): string[] {
  return shown.map((entry) => entry.key);
}

describe('visibleBookmarks', () => {
  test.each([
    ['newest first is the store’s order', 'newest', '', ['book2:pg1-1', 'book1:pg9-1', 'book1:pg2-2', 'book1:pg1-1']],
    ['reading order goes by volume, section and passage', 'reading', '', ['book1:pg1-1', 'book1:pg2-2', 'book1:pg9-1', 'book2:pg1-1']],
    ['a filter matches notes, in any case', 'newest', 'SPRING', ['book2:pg1-1']],
    ['and excerpts', 'reading', 'کتاب', ['book1:pg1-1', 'book1:pg2-2']],
    ['normalised as the search is: a space finds a non-joiner, the Arabic yeh the Persian one', 'newest', 'نيت ها', ['book1:pg2-2']],
    ['white space around the filter counts for nothing', 'newest', '  صفحه ', ['book1:pg9-1']],
    ['a filter that matches nothing', 'newest', 'ناپیدا', []],
  ] as const)('%s', (_case, order, filter, expected) => {
    expect(keys(visibleBookmarks(list, order, filter))).toEqual(expected);
  });

  test('no match runs from a note into its excerpt', () => {
    expect(keys(visibleBookmarks(list, 'newest', 'spring آغاز'))).toEqual([]);
  });
});

describe('the bookmarks screen', () => {
  beforeEach(async () => {
    resetBookmarkStoreForTests();
    await AsyncStorage.clear();
  });

  function cards(): string[] {
    return screen.queryAllByTestId(/^bookmark-book/).map((node) => String(node.props.testID).slice('bookmark-'.length));
  }

  test('orders newest first until reading order is chosen, and back', async () => {
    await renderApp('/bookmarks', { bookmarks: list, settings: { translation: 'en' } });
    expect(screen.getByRole('radio', { name: 'Newest first' })).toBeChecked();
    expect(cards()).toEqual(keys(list));
    fireEvent.press(screen.getByRole('radio', { name: 'Reading order' }));
    expect(cards()).toEqual(['book1:pg1-1', 'book1:pg2-2', 'book1:pg9-1', 'book2:pg1-1']);
    expect(screen.getByLabelText('Order of the bookmarks')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Newest first' }));
    expect(cards()).toEqual(keys(list));
  });

  test('filters by notes and excerpts, and says when nothing matches', async () => {
    await renderApp('/bookmarks', { bookmarks: list });
    const filter = screen.getByLabelText('پالایش نشان‌ها با یادداشت و متن');
    fireEvent.changeText(filter, 'کتاب');
    expect(cards()).toEqual(['book1:pg2-2', 'book1:pg1-1']);
    fireEvent.changeText(filter, 'ناپیدا');
    expect(cards()).toEqual([]);
    expect(screen.getByText('نشانی با این متن یافت نشد')).toBeTruthy();
    fireEvent.changeText(filter, '');
    expect(cards()).toHaveLength(4);
  });

  test('without bookmarks there is nothing to filter or order', async () => {
    await renderApp('/bookmarks');
    expect(screen.queryByTestId('bookmarks-filter')).toBeNull();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});
