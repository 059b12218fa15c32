import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { renderApp } from '../../__fixtures__/render-app';
import { settleStorage } from '../../__fixtures__/settle-storage';
import { storedRecord } from '../../__fixtures__/stored-records';
import { commonStrings } from '../../i18n/common-strings';
import { resetReadingHistoryForTests } from '../../state/reading-history';
import type { HistoryEntry } from '../../state/reading-history-list';

const HISTORY_KEY = 'reading-history-v1';
/** Saturday 2 January 2027, half past two in the afternoon, on the test's clock. */
const NOW = new Date(2027, 0, 2, 14, 30).getTime();
const HOUR = 3_600_000;

const PLACES: HistoryEntry[] = [
  { bookId: 'book1', sectionId: 's3', passageIndex: 0, fraction: 0.4, page: 9, readAt: NOW - 2 * HOUR },
  { bookId: 'book1', sectionId: 's1', passageIndex: 3, page: 2, readAt: NOW - 24 * HOUR },
  // A section the shipped volumes do not hold: kept, not shown.
  { bookId: 'book1', sectionId: 's99', passageIndex: 1, page: 5, readAt: NOW - 25 * HOUR },
  { bookId: 'book2', sectionId: 's2', passageIndex: 0, page: 5, readAt: NOW - 30 * 24 * HOUR },
];

/** The device's clock at NOW; the router keeps the time it finds when it fakes the timers. */
function atNow() {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
}

async function openHome(settings: object = {}) {
  atNow();
  await renderApp('/', { settings, history: PLACES });
}

function rows() {
  return within(screen.getByTestId('reading-history')).getAllByRole('button').filter((row) => row.props.testID?.startsWith('history-'));
}

async function storedHistory(): Promise<HistoryEntry[] | undefined> {
  await settleStorage();
  return (await storedRecord(HISTORY_KEY)) as HistoryEntry[] | undefined;
}

beforeEach(async () => {
  resetReadingHistoryForTests();
  await AsyncStorage.clear();
});

describe('the places read lately, on home', () => {
  test.each([
    [
      'fa' as const,
      {},
      [
        'یک صفحه، جلد اول، صفحهٔ ۹، ۲ ساعت پیش',
        'دیباچه، جلد اول، صفحهٔ ۲، دیروز',
        'میانه، جلد دوم، صفحهٔ ۵، ۱۲ آذر ۱۴۰۵',
      ],
    ],
    [
      'en' as const,
      { translation: 'en' },
      [
        'One Page, Volume One, page 9, 2 hours ago',
        'Preface, Volume One, page 2, yesterday',
        'میانه, Volume Two, page 5, 3 December 2026',
      ],
    ],
    [
      'fi' as const,
      { translation: 'fi' },
      [
        'One Page, Ensimmäinen osa, sivu 9, 2 tuntia sitten',
        'Preface, Ensimmäinen osa, sivu 2, eilen',
        'میانه, Toinen osa, sivu 5, 3.12.2026',
      ],
    ],
  ])('in %s: newest first, each with its volume, page and how long ago', async (lang, settings, labels) => {
    await openHome(settings);
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(labels);
    // What a press does is its hint, after the name.
    expect(rows().map((row) => row.props.accessibilityHint)).toEqual(labels.map(() => commonStrings[lang].openAtPassage));
  });

  test('a place reopens the reader at its passage and how far into it', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('history-book1-s3'));
    expect(screen).toHavePathname('/book/book1/s3');
    expect(screen).toHaveSearchParams({ bookId: 'book1', sectionId: 's3', at: '0', fraction: '0.4' });
  });

  test('clearing empties the list and the stored history, and takes the list off home', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('clear-history'));
    expect(screen.queryByTestId('reading-history')).toBeNull();
    expect(await storedHistory()).toEqual([]);
  });

  test('with the history turned off in the settings, home shows none, and the stored one stays', async () => {
    await openHome({ historyOn: false });
    expect(screen.queryByTestId('reading-history')).toBeNull();
    expect(await storedHistory()).toHaveLength(PLACES.length);
  });

  test('before anything is read there is no list at all', async () => {
    atNow();
    await renderApp('/');
    expect(screen.queryByTestId('reading-history')).toBeNull();
  });
});

describe('reading keeps the history', () => {
  test.each([
    ['on, a section read goes into it with its page', {}, ['book1/s1']],
    ['off, nothing is kept', { historyOn: false }, []],
  ])('with the history %s', async (_case, settings, expected) => {
    atNow();
    await renderApp('/book/book1/s1?at=3', { settings });
    act(() => {
      jest.advanceTimersByTime(1500);
    });
    const stored = (await storedHistory()) ?? [];
    expect(stored.map((entry) => `${entry.bookId}/${entry.sectionId}`)).toEqual(expected);
    if (expected.length > 0) expect(stored[0]).toMatchObject({ passageIndex: 3, page: 2, readAt: NOW + 1000 });
  });
});
