import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from 'expo-router/testing-library';

import { renderApp } from '../../__fixtures__/render-app';
import { settleStorage } from '../../__fixtures__/settle-storage';
import { resetBookmarkStoreForTests } from '../../state/bookmarks';

function storedRecord(bookId: string, sectionId: string) {
  return {
    bookId,
    sectionId,
    sectionTitle: 'دیباچه',
    passageId: 'pg2-1',
    passageIndex: 2,
    page: 2,
    snippet: 'بِسْمِ اللَّهِ',
    key: `${bookId}:pg2-1`,
    createdAt: 1_600_000_000_000,
  };
}

beforeEach(async () => {
  resetBookmarkStoreForTests();
  await AsyncStorage.clear();
});

// Only a damaged or foreign stored record can hold such ids: no volume or section id has one.
describe('a card whose ids cannot go into an address', () => {
  test.each([
    ['a lone high surrogate in the section id', 'book1', 's1\ud800', 'book1', 's1\ufffd'],
    ['a lone low surrogate in the volume id', '\udc00book1', 's1', '\ufffdbook1', 's1'],
    ['a whole pair, which is kept', 'book1', 's1😀', 'book1', 's1😀'],
  ])('%s opens the not-found screen instead of throwing', async (_case, bookId, sectionId, openedBook, openedSection) => {
    const view = await renderApp('/bookmarks', { bookmarks: [storedRecord(bookId, sectionId)] });
    fireEvent.press(screen.getByTestId(`bookmark-open-${bookId}:pg2-1`));
    await settleStorage();
    expect(view.getSegments()).toEqual(['book', '[bookId]', '[sectionId]']);
    expect(view.getSearchParams()).toEqual({ bookId: openedBook, sectionId: openedSection, at: '2' });
    expect(screen.getByTestId('not-found')).toBeTruthy();
  });
});
