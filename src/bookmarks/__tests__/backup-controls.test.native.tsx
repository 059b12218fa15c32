import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../__fixtures__/render-app';
import { settleStorage } from '../../__fixtures__/settle-storage';
import { storedBookmarks, storedRecord } from '../../__fixtures__/stored-records';
import { pickTextFile, saveTextFile } from '../../backup/files';
import { backupText, readBackup, type PickedText } from '../../backup/format';
import { makeBookmark, serializeBookmarks, type Bookmark } from '../../state/bookmark-list';
import { resetReminderForTests } from '../../state/backup-reminder';
import { resetBookmarkStoreForTests, useBookmarks } from '../../state/bookmarks';
import { appDatabase } from '../../state/database';

jest.mock('../../backup/files', () => ({ saveTextFile: jest.fn(), pickTextFile: jest.fn() }));

const save = jest.mocked(saveTextFile);
const pick = jest.mocked(pickTextFile);

const STORE_KEY = 'bookmarks-v1';
const EN = { translation: 'en' };

const PREFACE: Bookmark = {
  ...makeBookmark(
    { bookId: 'book1', sectionId: 's1', sectionTitle: 'دیباچه', passageId: 'pg2-2', passageIndex: 3, page: 2, snippet: 'این کتاب' },
    Date.UTC(2024, 2, 5, 12),
  ),
  note: 'یادداشت نخست',
};
const MIDDLE: Bookmark = makeBookmark(
  { bookId: 'book2', sectionId: 's2', sectionTitle: 'Middle', passageId: 'pg5-1', passageIndex: 0, page: 5, snippet: 'میانه سخن' },
  Date.UTC(2024, 2, 6, 12),
);
const STORY: Bookmark = makeBookmark(
  { bookId: 'book1', sectionId: 's2', sectionTitle: 'روایت یکم', passageId: 'pg4-1', passageIndex: 0, page: 4, snippet: 'قال' },
  Date.UTC(2024, 2, 4, 12),
);

async function seed(bookmarks: Bookmark[], settings?: object) {
  if (settings) await AsyncStorage.setItem('reader-settings-v1', JSON.stringify(settings));
  if (bookmarks.length > 0) await AsyncStorage.setItem(STORE_KEY, serializeBookmarks(bookmarks));
}

/** The bookmarks screen, rendered last so that `screen` queries it. */
async function showScreen() {
  renderRouter('./src/app', { initialUrl: '/bookmarks' });
  await settleStorage();
}

async function openBookmarks(bookmarks: Bookmark[], settings?: object) {
  await renderApp('/bookmarks', { settings, bookmarks: bookmarks.length > 0 ? serializeBookmarks(bookmarks) : undefined });
}

function picked(text: string): PickedText {
  return { kind: 'picked', text };
}

/** Presses a control and lets the file work it starts run out. */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

function message(): string {
  return screen.getByTestId('backup-message-text').props.children;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetBookmarkStoreForTests();
  resetReminderForTests();
  save.mockReset().mockResolvedValue(true);
  pick.mockReset();
});

describe('the controls', () => {
  test('sit above the list as one labelled group; an empty list offers only the import', async () => {
    await openBookmarks([], EN);
    const group = screen.getByTestId('backup-controls');
    expect(group.props).toMatchObject({ accessibilityRole: 'toolbar', accessibilityLabel: 'Backup of bookmarks and notes' });
    expect(screen.queryByRole('button', { name: 'Save a backup' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Restore a backup' })).toBeTruthy();
  });

  test.each([
    ['fa', {}, ['ذخیرهٔ پشتیبان', 'ذخیره به\u200cصورت متن', 'بازگردانی پشتیبان'], 'row-reverse'],
    ['fi', { translation: 'fi' }, ['Tallenna varmuuskopio', 'Tallenna tekstinä', 'Palauta varmuuskopio'], 'row'],
  ])('in %s are labelled in the language and run in its direction', async (_lang, settings, labels, direction) => {
    await openBookmarks([PREFACE], settings);
    const group = screen.getByTestId('backup-controls');
    const buttons = group.findAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'button');
    expect(buttons.map((node) => node.props.accessibilityLabel)).toEqual(labels);
    expect(StyleSheet.flatten(group.props.style).flexDirection).toBe(direction);
  });
});

describe('export', () => {
  test('the backup file holds the list as stored, and the message names the file', async () => {
    await openBookmarks([MIDDLE, PREFACE], EN);
    await press('backup-export');
    expect(save).toHaveBeenCalledTimes(1);
    const [file] = save.mock.calls[0];
    expect(file).toMatchObject({ kind: 'backup', dialogTitle: 'Bookmarks and notes' });
    expect(file.name).toMatch(/^talvaneh-bookmarks-\d{4}-\d{2}-\d{2}\.json$/);
    expect(JSON.parse(file.text).bookmarks).toEqual(await storedBookmarks());
    expect(message()).toBe(`File made: ${file.name}`);
  });

  test('the text file takes section titles from the catalog in the interface language, in reading order', async () => {
    await openBookmarks([MIDDLE, PREFACE, STORY], EN);
    await press('backup-export-text');
    const [file] = save.mock.calls[0];
    expect(file.kind).toBe('text');
    expect(file.name).toMatch(/\.md$/);
    expect(file.text.split('\n').filter((line) => line.startsWith('#'))).toEqual([
      '# Bookmarks and notes',
      '## Volume One',
      '### Preface',
      '### روایت یکم',
      '## Volume Two',
      '### میانه',
    ]);
    expect(file.text).toContain('Note: یادداشت نخست');
  });

  test('a file that could not be made says so', async () => {
    save.mockResolvedValue(false);
    await openBookmarks([PREFACE], EN);
    await press('backup-export');
    expect(message()).toBe('The file could not be made.');
  });
});

describe('import', () => {
  test('merges the file and tells what happened, in Persian digits; the message can be closed', async () => {
    await openBookmarks([PREFACE, STORY]);
    pick.mockResolvedValue(picked(backupText([MIDDLE, { ...STORY, note: 'از پشتیبان' }, PREFACE], 0)));
    await press('backup-import');
    expect(message()).toBe('پشتیبان خوانده شد: ۱ نشان افزوده شد، ۱ نشان یادداشت گرفت، ۱ نشان از پیش بود.');
    expect(screen.getByTestId(`bookmark-${MIDDLE.key}`)).toBeTruthy();
    expect(screen.getByText('از پشتیبان')).toBeTruthy();
    const stored = await storedBookmarks();
    expect(stored.map((bookmark) => bookmark.key)).toEqual([MIDDLE.key, PREFACE.key, STORY.key]);

    await press('backup-dismiss');
    expect(screen.queryByTestId('backup-message')).toBeNull();
  });

  test('into an empty list brings every bookmark and note back', async () => {
    await openBookmarks([], EN);
    pick.mockResolvedValue(picked(backupText([MIDDLE, PREFACE, STORY], 0)));
    await press('backup-import');
    expect(message()).toBe('Backup read: 3 added, 0 gained a note, 0 already here.');
    expect(screen.getByText('یادداشت نخست')).toBeTruthy();
    const read = readBackup(backupText([MIDDLE, PREFACE, STORY], 0));
    expect(await storedBookmarks()).toEqual(read.ok && read.bookmarks);
  });

  const good = JSON.parse(serializeBookmarks([MIDDLE]))[0];
  const backupOf = (bookmarks: unknown, version: unknown = 1) =>
    JSON.stringify({ format: 'talvaneh-bookmarks', version, bookmarks });

  test.each<[string, PickedText, string]>([
    ['text that is not JSON', picked('name,page\nx,1'), 'Not a backup file: it is not JSON. Nothing was changed.'],
    [
      'a file of another app',
      picked('{"format":"notes","bookmarks":[]}'),
      'Not a backup file: it is not a bookmark backup of this app. Nothing was changed.',
    ],
    [
      'a newer format',
      picked(backupOf([good], 3)),
      'This backup was made by a newer version of the app (format 3). Update the app to read it. Nothing was changed.',
    ],
    ['a backup without a list', picked(backupOf('none')), 'The backup holds no list of bookmarks. Nothing was changed.'],
    [
      'a bad entry after good ones',
      picked(backupOf([good, { ...good, key: 'book2:pg1-1', passageId: 'pg1-1' }, { ...good, page: 'five' }])),
      'Entry 3 is not a bookmark: page is not a whole number. Nothing was changed.',
    ],
    ['a file that cannot be read', { kind: 'unreadable' }, 'The file could not be read. Nothing was changed.'],
  ])('%s changes nothing and says what is wrong', async (_name, file, text) => {
    await seed([PREFACE, STORY], EN);
    const { result } = renderHook(() => useBookmarks());
    await showScreen();
    const list = result.current;
    const stored = await storedBookmarks();
    pick.mockResolvedValue(file);
    await press('backup-import');
    expect(message()).toBe(text);
    expect(result.current).toBe(list);
    expect(await storedBookmarks()).toEqual(stored);
  });

  test('a file that repeats a bookmark is merged into the first, and says so', async () => {
    await openBookmarks([PREFACE], EN);
    pick.mockResolvedValue(picked(backupOf([good, { ...good, note: 'the second copy' }])));
    await press('backup-import');
    expect(message()).toBe('Backup read: 1 added, 1 gained a note, 0 already here. 1 bookmark repeated in the file was taken as one.');
    expect(screen.getByText('the second copy')).toBeTruthy();
  });

  test('a cancelled pick shows nothing and changes nothing', async () => {
    await openBookmarks([PREFACE], EN);
    const stored = await storedBookmarks();
    pick.mockResolvedValue({ kind: 'cancelled' });
    await press('backup-import');
    expect(screen.queryByTestId('backup-message')).toBeNull();
    expect(await storedBookmarks()).toEqual(stored);
  });

  test('a second tap while the picker is open opens no second picker', async () => {
    await openBookmarks([PREFACE], EN);
    let finish: (file: PickedText) => void = () => undefined;
    pick.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await press('backup-import');
    await press('backup-import');
    await press('backup-export');
    expect(pick).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
    await act(async () => finish({ kind: 'cancelled' }));
    await press('backup-import');
    expect(pick).toHaveBeenCalledTimes(2);
  });
});

describe('the reminder to save a backup', () => {
  const DAY = 24 * 60 * 60 * 1000;
  const REMINDER_KEY = 'backup-reminder-v1';

  /** The reminder's record as the device holds it, its times so many days before now. */
  async function storeReminder(notesChanged: number, sinceDaysAgo: number, dismissedDaysAgo?: number) {
    const now = Date.now();
    const record = {
      notesChanged,
      since: now - sinceDaysAgo * DAY,
      ...(dismissedDaysAgo !== undefined && { dismissedAt: now - dismissedDaysAgo * DAY }),
    };
    await (await appDatabase()).write((tx) => tx.putRecord(REMINDER_KEY, JSON.stringify(record)));
  }

  function reminderText(): string | undefined {
    return screen.queryByTestId('backup-reminder-text')?.props.children;
  }

  test.each([
    ['shown after 20 notes', 20, 3, undefined, '20 notes have been written or changed since the last backup. Save a backup to keep them.'],
    ['shown after 30 days', 0, 30, undefined, 'No backup has been saved for 30 days. Save a backup to keep the bookmarks and notes.'],
    ['shown again eight days after it was put away', 25, 40, 8, '25 notes have been written or changed since the last backup. Save a backup to keep them.'],
    ['not yet after 19 notes and 29 days', 19, 29, undefined, undefined],
    ['not again six days after it was put away', 25, 40, 6, undefined],
  ])('%s', async (_case, notes, sinceDays, dismissedDays, text) => {
    await storeReminder(notes, sinceDays, dismissedDays);
    await openBookmarks([PREFACE], EN);
    expect(reminderText()).toBe(text);
  });

  test.each([
    ['fa', {}, '۴۵ روز است که پشتیبانی ذخیره نشده است. پشتیبانی ذخیره کنید تا نشان\u200cها و یادداشت\u200cها بمانند.', 'یادآوری پشتیبان', ['ذخیرهٔ پشتیبان', 'بعداً']],
    ['fi', { translation: 'fi' }, 'Varmuuskopiota ei ole tallennettu 45 päivään. Tallenna varmuuskopio, niin kirjanmerkit ja muistiinpanot säilyvät.', 'Muistutus varmuuskopiosta', ['Tallenna varmuuskopio', 'Ei nyt']],
    ['en', EN, 'No backup has been saved for 45 days. Save a backup to keep the bookmarks and notes.', 'Backup reminder', ['Save a backup', 'Not now']],
  ])('in %s is a named region under the controls, with the save at hand', async (_lang, settings, text, name, labels) => {
    await storeReminder(3, 45.5);
    await openBookmarks([PREFACE], settings);
    expect(reminderText()).toBe(text);
    const region = screen.getByTestId('backup-reminder');
    expect(region.props).toMatchObject({ role: 'region', 'aria-label': name });
    const buttons = region.findAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'button');
    expect(buttons.map((node) => node.props.accessibilityLabel)).toEqual(labels);
  });

  test('shows nothing while there is no bookmark to keep', async () => {
    await storeReminder(40, 90);
    await openBookmarks([], EN);
    expect(screen.queryByTestId('backup-reminder')).toBeNull();
  });

  test.each([
    ['a backup file made from the reminder', 'backup-reminder-save', true, true],
    ['a backup file made from the controls', 'backup-export', true, true],
    ['a backup file that could not be made', 'backup-reminder-save', false, false],
    ['a text for people', 'backup-export-text', true, false],
  ])('%s: the count starts again only from a file really written', async (_case, control, made, resets) => {
    save.mockResolvedValue(made);
    await storeReminder(20, 3);
    await openBookmarks([PREFACE], EN);
    const before = Date.now();
    await press(control);
    await settleStorage();
    expect(save).toHaveBeenCalledTimes(1);
    const stored = (await storedRecord(REMINDER_KEY)) as { notesChanged: number; since: number };
    expect(screen.queryByTestId('backup-reminder') === null).toBe(resets);
    if (resets) {
      expect(stored.notesChanged).toBe(0);
      expect(stored.since).toBeGreaterThanOrEqual(before);
    } else {
      expect(stored.notesChanged).toBe(20);
    }
  });

  test('the 20th note, written on a card, brings the reminder the next time the screen comes into view', async () => {
    await storeReminder(19, 3);
    await openBookmarks([PREFACE, MIDDLE], EN);
    fireEvent.press(screen.getByTestId(`bookmark-${MIDDLE.key}`).findByProps({ accessibilityLabel: 'Add a note' }));
    fireEvent.changeText(screen.getByTestId(`bookmark-note-input-${MIDDLE.key}`), 'the twentieth');
    fireEvent.press(screen.getByTestId(`bookmark-${MIDDLE.key}`).findByProps({ accessibilityLabel: 'Save' }));
    await settleStorage();
    expect(await storedRecord(REMINDER_KEY)).toMatchObject({ notesChanged: 20 });
    expect(screen.queryByTestId('backup-reminder')).toBeNull();

    fireEvent.press(screen.getByTestId(`bookmark-open-${PREFACE.key}`));
    act(() => router.back());
    await settleStorage();
    expect(reminderText()).toBe('20 notes have been written or changed since the last backup. Save a backup to keep them.');
  });

  test('put away, it keeps the count and stays away after a restart', async () => {
    await storeReminder(20, 3);
    await openBookmarks([PREFACE], EN);
    await press('backup-reminder-later');
    await settleStorage();
    expect(screen.queryByTestId('backup-reminder')).toBeNull();
    expect(await storedRecord(REMINDER_KEY)).toMatchObject({ notesChanged: 20, dismissedAt: expect.any(Number) });

    resetBookmarkStoreForTests();
    resetReminderForTests();
    await showScreen();
    expect(screen.getByTestId(`bookmark-${PREFACE.key}`)).toBeTruthy();
    expect(screen.queryByTestId('backup-reminder')).toBeNull();
  });
});
