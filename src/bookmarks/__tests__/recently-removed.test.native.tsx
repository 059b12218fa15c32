import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { AccessibilityInfo, AppState } from 'react-native';

import { renderApp } from '../../__fixtures__/render-app';
import { settleStorage } from '../../__fixtures__/settle-storage';
import { storedBookmarks, storedRemovals } from '../../__fixtures__/stored-records';
import { bookmark, MARCH_5_2024 } from '../../state/__fixtures__/bookmark';
import { serializeBookmarks } from '../../state/bookmark-list';
import { applyInTransaction } from '../../state/bookmark-transactions';
import { resetBookmarkStoreForTests } from '../../state/bookmarks';
import { appDatabase } from '../../state/database';
import { dismissNoteKept } from '../removed/kept-note';

const NOTED = bookmark('book1', 's1', 'pg2-2', { sectionTitle: 'Opening', note: 'a note of years' });
const PLAIN = bookmark('book2', 's2', 'pg5-1', { sectionTitle: 'Middle', page: 5 });
const REMOVED_AT = MARCH_5_2024;
const spoken = jest.mocked(AccessibilityInfo.announceForAccessibility);

let foreground: ((state: string) => void)[] = [];

async function openBookmarks(translation = 'en') {
  return renderApp('/bookmarks', { settings: { translation }, bookmarks: serializeBookmarks([PLAIN, NOTED]) });
}

function press(label: string, within_ = screen.getByTestId('bookmarks-list')) {
  fireEvent.press(within(within_).getByRole('button', { name: label }));
}

function cardActions(key: string) {
  return screen.getByTestId(`bookmark-actions-${key}`);
}

/** Another tab removes the bookmark, and this one hears of it. */
async function removedElsewhere(key: string) {
  await (await appDatabase()).write((tx) => applyInTransaction(tx, { kind: 'remove', key, removedAt: REMOVED_AT }, REMOVED_AT));
  await act(async () => foreground.forEach((listener) => listener('active')));
  await settleStorage();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetBookmarkStoreForTests();
  dismissNoteKept();
  spoken.mockClear();
  jest.spyOn(Date, 'now').mockReturnValue(REMOVED_AT);
  foreground = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    foreground.push(listener as (state: string) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('a deleted bookmark is listed under "Recently removed" with its note, after a restart too, and comes back where it stood', async () => {
  await openBookmarks();
  expect(screen.queryByTestId('recently-removed')).toBeNull();
  press('Delete', cardActions(NOTED.key));
  await settleStorage();

  // Closed until asked for: the heading says how many are kept.
  const heading = screen.getByTestId('recently-removed-heading');
  expect(heading).toHaveTextContent('Recently removed (1)');
  expect(heading.props.accessibilityState).toEqual({ expanded: false });
  expect(screen.queryByTestId(`removed-${NOTED.key}-${REMOVED_AT}`)).toBeNull();

  // A reload inside the undo's few seconds: the removal is still there, note and all.
  resetBookmarkStoreForTests();
  screen.unmount();
  await openBookmarks();
  fireEvent.press(screen.getByTestId('recently-removed-heading'));
  const removed = screen.getByTestId(`removed-${NOTED.key}-${REMOVED_AT}`);
  expect(removed).toHaveTextContent('OpeningVolume One · page 1 · Removed on 5 March 2024', { exact: false });
  expect(screen.getByTestId(`removed-note-${NOTED.key}-${REMOVED_AT}`)).toHaveTextContent('a note of years');
  expect(screen.getByText('Removed bookmarks are kept with their notes for 30 days.')).toBeTruthy();

  fireEvent.press(screen.getByTestId(`removed-bring-back-${NOTED.key}-${REMOVED_AT}`));
  await settleStorage();
  expect(screen.queryByTestId('recently-removed')).toBeNull();
  expect(screen.getByTestId(`bookmark-${NOTED.key}`)).toHaveTextContent('a note of years', { exact: false });
  expect((await storedBookmarks()).map((row) => row.key)).toEqual([PLAIN.key, NOTED.key]);
  expect(await storedRemovals()).toEqual([]);
});

test.each([
  ['fa', 'حذف\u200cشده\u200cهای اخیر (۲)', 'بازگرداندن'],
  ['en', 'Recently removed (2)', 'Bring back'],
  ['fi', 'Äskettäin poistetut (2)', 'Palauta'],
])('in %s the heading counts every removal and each can be brought back by keyboard or screen reader', async (translation, heading, bringBack) => {
  await openBookmarks(translation === 'fa' ? 'none' : translation);
  for (const key of [PLAIN.key, NOTED.key]) {
    const actions = within(cardActions(key)).getAllByRole('button');
    fireEvent.press(actions[actions.length - 1]);
  }
  await settleStorage();
  fireEvent.press(screen.getByRole('button', { name: heading }));
  expect(within(screen.getByTestId('recently-removed')).getAllByRole('button', { name: bringBack })).toHaveLength(2);
});

test('a note typed while another tab removes its bookmark is kept with the removal, and the reader is told where', async () => {
  await openBookmarks();
  press('Edit note', cardActions(NOTED.key));
  fireEvent.changeText(screen.getByTestId(`bookmark-note-input-${NOTED.key}`), 'a note of years, and a thought typed now');
  await removedElsewhere(NOTED.key);

  expect(screen.queryByTestId(`bookmark-note-input-${NOTED.key}`)).toBeNull();
  const told = 'This bookmark was removed in another tab or window. What you typed is kept with it under “Recently removed”.';
  expect(screen.getByTestId('removed-note-kept')).toHaveTextContent(told, { exact: false });
  expect(spoken).toHaveBeenCalledWith(told);
  expect(screen.getByTestId(`removed-note-${NOTED.key}-${REMOVED_AT}`)).toHaveTextContent('a note of years, and a thought typed now');
  expect(await storedRemovals()).toEqual([
    { removedAt: REMOVED_AT, bookmark: expect.objectContaining({ key: NOTED.key, note: 'a note of years, and a thought typed now' }) },
  ]);

  fireEvent.press(screen.getByTestId('removed-note-kept-dismiss'));
  expect(screen.queryByTestId('removed-note-kept')).toBeNull();
});

test('an editor opened and left as it was tells nothing when another tab removes its bookmark', async () => {
  await openBookmarks();
  press('Edit note', cardActions(NOTED.key));
  await removedElsewhere(NOTED.key);
  expect(screen.queryByTestId(`bookmark-note-input-${NOTED.key}`)).toBeNull();
  expect(screen.queryByTestId('removed-note-kept')).toBeNull();
  expect(spoken).not.toHaveBeenCalledWith(expect.stringContaining('What you typed'));
  expect((await storedRemovals()).map((entry) => entry.bookmark.note)).toEqual(['a note of years']);
});
