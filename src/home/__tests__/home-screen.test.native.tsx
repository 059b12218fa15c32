import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { renderApp, type StoredRecords } from '../../__fixtures__/render-app';
import { settleStorage } from '../../__fixtures__/settle-storage';
import { storedRecord } from '../../__fixtures__/stored-records';
import { palettes } from '../../theme/palettes';

let mockExpoConfig: { version?: string } | null = { version: '1.0.3' };

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants').default;
  return { __esModule: true, default: Object.create(actual, { expoConfig: { get: () => mockExpoConfig } }) };
});

const POSITION_KEY = 'reading-position-v1';

async function openHome(stored: StoredRecords = {}) {
  await renderApp('/', stored);
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

function textStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

function continuePill() {
  return screen.getByTestId('continue-reading');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockExpoConfig = { version: '1.0.3' };
});

describe('volumes', () => {
  test('one pill per volume, labelled by its place in the catalog, page count in Persian digits; the first large', async () => {
    await openHome();
    expect(screen.getByRole('button', { name: 'جلد اول، ۲۰ صفحه' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'جلد دوم، ۱۲ صفحه' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'جلد سوم، ۳ صفحه' })).toBeTruthy();
    expect(textStyle('جلد اول').fontSize).toBeGreaterThan(textStyle('جلد دوم').fontSize);
    expect(textStyle('جلد سوم')).toEqual(textStyle('جلد دوم'));
    // The other pills on the screen are of the regular size too.
    expect(textStyle('جلد دوم').fontSize).toBe(textStyle('ادامهٔ مطالعه').fontSize);
  });

  test('a volume pill opens that volume’s contents', async () => {
    await openHome();
    fireEvent.press(screen.getByText('جلد دوم'));
    expect(screen).toHavePathname('/book/book2');
    expect(screen.getByText('جلد دوم آزمایشی')).toBeTruthy();
  });
});

describe('continue reading', () => {
  test('with nothing stored the pill is at half opacity, has no subtitle and does nothing', async () => {
    await openHome();
    expect(styleOf('continue-reading').opacity).toBe(0.5);
    expect(continuePill()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'ادامهٔ مطالعه' })).toBeTruthy();
    fireEvent.press(continuePill());
    expect(screen).toHavePathname('/');
  });

  test('a stored position names its section in the interface language and opens the reader at its passage', async () => {
    await openHome({
      settings: { translation: 'en' },
      position: JSON.stringify({ bookId: 'book1', sectionId: 's3', passageIndex: 4 }),
    });
    expect(screen.getByRole('button', { name: 'Continue reading, One Page' })).toBeTruthy();
    expect(styleOf('continue-reading').opacity).toBe(1);
    fireEvent.press(continuePill());
    expect(screen).toHavePathname('/book/book1/s3');
    expect(screen).toHaveSearchParams({ bookId: 'book1', sectionId: 's3', at: '4' });
  });

  test.each<[string, unknown, Record<string, string>]>([
    ['a share into the passage', 0.4213, { fraction: '0.4213' }],
    ['a place above the passage', -0.25, { fraction: '-0.25' }],
    ['a share that is not a number', '0.5', {}],
    ['a share beyond any place', 1e300, {}],
  ])('%s: continue reading opens the reader there, or at the passage when it is unusable', async (_case, fraction, expected) => {
    await openHome({ position: JSON.stringify({ bookId: 'book1', sectionId: 's3', passageIndex: 4, fraction }) });
    fireEvent.press(continuePill());
    expect(screen).toHaveSearchParams({ bookId: 'book1', sectionId: 's3', at: '4', ...expected });
  });

  test.each([
    ['an unknown volume', JSON.stringify({ bookId: 'book9', sectionId: 's1', passageIndex: 0 })],
    ['an unknown section', JSON.stringify({ bookId: 'book1', sectionId: 's9', passageIndex: 0 })],
    ['a volume id that is not a text', JSON.stringify({ bookId: 1, sectionId: 's1', passageIndex: 0 })],
    ['a section id that is not a text', JSON.stringify({ bookId: 'book1', sectionId: ['s1'], passageIndex: 0 })],
    ['a negative passage index', JSON.stringify({ bookId: 'book1', sectionId: 's1', passageIndex: -1 })],
    ['a fractional passage index', JSON.stringify({ bookId: 'book1', sectionId: 's1', passageIndex: 1.5 })],
    ['a passage index written as text', JSON.stringify({ bookId: 'book1', sectionId: 's1', passageIndex: '2' })],
    ['no passage index', JSON.stringify({ bookId: 'book1', sectionId: 's1' })],
    ['a JSON null', 'null'],
    ['a number', '42'],
    ['text that is not JSON', '{"bookId":'],
  ])('a stored record with %s leaves the pill disabled, without subtitle, and the record untouched', async (_name, record) => {
    await openHome({ position: record });
    expect(continuePill()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'ادامهٔ مطالعه' })).toBeTruthy();
    fireEvent.press(continuePill());
    expect(screen).toHavePathname('/');
    expect(await AsyncStorage.getItem(POSITION_KEY)).toBe(record);
  });

  test('coming back to the home screen reads the stored position again', async () => {
    await openHome();
    expect(continuePill()).toBeDisabled();

    act(() => router.push('/search'));
    await AsyncStorage.setItem(POSITION_KEY, JSON.stringify({ bookId: 'book2', sectionId: 's2', passageIndex: 0 }));
    act(() => router.back());
    await settleStorage();
    expect(screen.getByRole('button', { name: 'ادامهٔ مطالعه، میانه' })).toBeEnabled();

    act(() => router.push('/search'));
    await AsyncStorage.setItem(POSITION_KEY, JSON.stringify({ bookId: 'book1', sectionId: 's1', passageIndex: 3 }));
    act(() => router.back());
    await settleStorage();
    expect(screen.getByRole('button', { name: 'ادامهٔ مطالعه، دیباچه' })).toBeEnabled();
    fireEvent.press(continuePill());
    expect(screen).toHaveSearchParams({ bookId: 'book1', sectionId: 's1', at: '3' });
  });
});

describe('search and bookmarks', () => {
  test.each([
    ['fa', {}, 'row-reverse', 'جستجو', 'نشان\u200cها'],
    ['en', { translation: 'en' }, 'row', 'Search', 'Bookmarks'],
    ['fi', { translation: 'fi' }, 'row', 'Haku', 'Kirjanmerkit'],
  ])('in %s the row puts search first in reading order', async (_lang, settings, flexDirection, search, bookmarks) => {
    await openHome({ settings });
    expect(styleOf('home-actions')).toMatchObject({ flexDirection, direction: 'ltr' });
    const inRowOrder = screen
      .getByTestId('home-actions')
      .findAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'button')
      .map((node) => node.props.accessibilityLabel);
    expect(inRowOrder).toEqual([search, bookmarks]);
    expect(styleOf('open-search-holder')).toMatchObject({ minWidth: '100%', maxWidth: '100%' });
  });

  test.each([
    ['open-search', '/search'],
    ['open-bookmarks', '/bookmarks'],
  ])('%s opens %s', async (testID, path) => {
    await openHome();
    fireEvent.press(screen.getByTestId(testID));
    expect(screen).toHavePathname(path);
  });
});

describe('texts by language', () => {
  test.each([
    ['fa', {}, 'گزیده\u200cای از روایت\u200cها', 'نسخهٔ ۱.۰.۳', 'جلد اول، ۲۰ صفحه', 'rtl'],
    ['en', { translation: 'en' }, 'A selection of narrations', 'Version 1.0.3', 'Volume One, 20 pages', 'ltr'],
    ['fi', { translation: 'fi' }, 'A selection of narrations', 'Versio 1.0.3', 'Ensimmäinen osa, 20 sivua', 'ltr'],
  ])('%s: subtitle, version and volume pill', async (_lang, settings, subtitle, version, volume, direction) => {
    await openHome({ settings });
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByTestId('home-version')).toHaveTextContent(version);
    // Right to left only where the text is Persian: an English line keeps its punctuation in place.
    expect(textStyle(subtitle).writingDirection).toBe(direction);
    expect(styleOf('home-version').writingDirection).toBe(direction);
    expect(screen.getByRole('button', { name: volume })).toBeTruthy();
  });

  test('the medallion keeps its Persian lines in every language', async () => {
    await openHome({ settings: { translation: 'fi' } });
    expect(screen.getByText('هو الحقّ')).toBeTruthy();
    expect(textStyle('تلوانه')).toMatchObject({
      fontFamily: 'Vazirmatn_700Bold',
      fontSize: 34,
      writingDirection: 'rtl',
    });
    expect(screen.getByText('هنوالت')).toBeTruthy();
  });

  test.each([
    ['without a version', null],
    ['with a config but no version', {}],
  ])('a build %s shows the version label with nothing after it', async (_name, config) => {
    mockExpoConfig = config;
    await openHome();
    expect(screen.getByTestId('home-version').props.children).toBe('نسخهٔ ');
  });
});

describe('language switch', () => {
  function optionOrder() {
    return screen.getAllByRole('radio').map((option) => option.props.accessibilityLabel);
  }

  function optionLook(label: string) {
    const { color, fontFamily } = textStyle(label);
    return { color, fontFamily };
  }

  test('runs in the reading order of the interface, from the right in Persian, and marks the current option', async () => {
    await openHome();
    expect(styleOf('language-switch')).toMatchObject({ direction: 'ltr', flexDirection: 'row-reverse' });
    expect(optionOrder()).toEqual(['فارسی', 'English', 'Suomi']);
    expect(screen.getByRole('radio', { name: 'فارسی' })).toBeChecked();
    expect(optionLook('فارسی')).toEqual({ color: palettes.light.accent, fontFamily: 'Vazirmatn_600SemiBold' });
    expect(optionLook('English')).toEqual({ color: palettes.light.inkFaint, fontFamily: 'Vazirmatn_400Regular' });
  });

  test('pressing English turns the screen English, keeps the switch in its order, and stores the choice', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));

    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'فارسی' })).not.toBeChecked();
    expect(optionLook('English')).toEqual({ color: palettes.light.accent, fontFamily: 'Vazirmatn_600SemiBold' });
    expect(optionLook('فارسی')).toEqual({ color: palettes.light.inkFaint, fontFamily: 'Vazirmatn_400Regular' });
    expect(optionOrder()).toEqual(['فارسی', 'English', 'Suomi']);
    expect(styleOf('language-switch')).toMatchObject({ direction: 'ltr', flexDirection: 'row' });
    expect(screen.getByText('Continue reading')).toBeTruthy();
    expect(screen.getByText('Darelian · a three-volume work')).toBeTruthy();
    expect(styleOf('home-actions').flexDirection).toBe('row');
    await settleStorage();
    expect(await storedRecord('reader-settings-v1')).toMatchObject({ translation: 'en' });

    fireEvent.press(screen.getByRole('radio', { name: 'فارسی' }));
    expect(screen.getByText('ادامهٔ مطالعه')).toBeTruthy();
    expect(screen.getByTestId('home-version')).toHaveTextContent('نسخهٔ ۱.۰.۳');
  });

  test('pressing the selected option sets it again and changes nothing', async () => {
    await openHome({ settings: { translation: 'fi' } });
    fireEvent.press(screen.getByRole('radio', { name: 'Suomi' }));
    expect(screen.getByRole('radio', { name: 'Suomi' })).toBeChecked();
    expect(screen.getByText('Jatka lukemista')).toBeTruthy();
  });
});
