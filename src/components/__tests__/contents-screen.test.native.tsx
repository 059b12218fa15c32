import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../__fixtures__/render-app';
import { serveVolumes } from '../../library/__fixtures__/shipped-volumes';
import { fixtureBook3, fixtureVolumes } from '../../library/__fixtures__/volumes';

// book3 is replaced by a volume without sections.
serveVolumes({ ...fixtureVolumes, book3: { ...fixtureBook3, sections: [] } });

const PERSIAN_DIGIT = /[۰-۹]/;
const ASCII_DIGIT = /[0-9]/;

async function openContents(url: string, settings?: object) {
  await renderApp(url, { settings });
}

const BACK_LABELS = ['بازگشت', 'Back', 'Takaisin'];

function sectionPills() {
  return screen.queryAllByRole('button').filter((button) => !BACK_LABELS.includes(button.props.accessibilityLabel));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('unknown volumes', () => {
  test.each(['/book/book9', '/book/%20'])('%s shows the not-found screen in the interface language', async (url) => {
    await openContents(url, { translation: 'en' });
    expect(screen.getByTestId('not-found')).toBeTruthy();
    expect(screen.getByText('Not found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy();
    expect(screen.queryByText('Contents')).toBeNull();
  });
});

describe('the list', () => {
  test('Persian: the volume title, the header lines and one pill per section, every digit Persian', async () => {
    await openContents('/book/book1');
    expect(screen.getByText('جلد نخست آزمایشی')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeTruthy();
    expect(screen.getByText('فهرست مطالب')).toBeTruthy();
    expect(screen.getByText('صفحات ۱ تا ۹ از ۲۰')).toBeTruthy();
    expect(sectionPills().map((pill) => pill.props.accessibilityLabel)).toEqual([
      'دیباچه، صفحهٔ ۱ تا ۲',
      'روایت یکم، صفحهٔ ۴ تا ۶',
      'یک صفحه، صفحهٔ ۹',
    ]);
    const texts = sectionPills().map((pill) => pill.props.accessibilityLabel).join(' ');
    expect(texts).toMatch(PERSIAN_DIGIT);
    expect(texts).not.toMatch(ASCII_DIGIT);
  });

  test.each([
    ['en', 'Contents', 'Pages 1–9 of 20', ['Preface, pages 1–2', 'روایت یکم, pages 4–6', 'One Page, page 9']],
    ['fi', 'Sisällys', 'Sivut 1–9 / 20', ['Preface, sivut 1–2', 'روایت یکم, sivut 4–6', 'One Page, sivu 9']],
  ])('%s: English volume title, English section titles or else Persian, Western digits', async (lang, contents, range, pills) => {
    await openContents('/book/book1', { translation: lang });
    expect(screen.getByText('Test Volume One')).toBeTruthy();
    expect(screen.getByText(contents)).toBeTruthy();
    expect(screen.getByText(range)).toBeTruthy();
    expect(sectionPills().map((pill) => pill.props.accessibilityLabel)).toEqual(pills);
  });

  test('section labels take up to two lines; the header lines are medium, centred', async () => {
    await openContents('/book/book2');
    expect(screen.getByText('میانه').props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(screen.getByText('فهرست مطالب').props.style)).toMatchObject({
      fontFamily: 'Vazirmatn_500Medium',
      fontSize: 14,
      textAlign: 'center',
    });
    expect(screen.getByText('صفحات ۱ تا ۹ از ۱۲')).toBeTruthy();
  });

  test('a volume without sections shows pages 1 to 1 of its page count and no pills', async () => {
    await openContents('/book/book3');
    expect(screen.getByText('صفحات ۱ تا ۱ از ۳')).toBeTruthy();
    expect(sectionPills()).toHaveLength(0);
  });

  test('sections are keyed by their id', async () => {
    await openContents('/book/book1');
    const list = screen.getByTestId('contents-list');
    expect(list.props.keyExtractor({ id: 's2' })).toBe('s2');
  });
});

describe('navigation', () => {
  test('a section opens the reader at its start, without `at`; back returns to the same list', async () => {
    await renderApp('/');
    fireEvent.press(screen.getByText('جلد اول'));
    expect(screen).toHavePathname('/book/book1');

    fireEvent.press(screen.getByText('روایت یکم'));
    expect(screen).toHavePathname('/book/book1/s2');
    expect(screen).toHaveSearchParams({ bookId: 'book1', sectionId: 's2' });

    act(() => router.back());
    expect(screen).toHavePathname('/book/book1');
    expect(screen.getByText('روایت یکم')).toBeTruthy();
  });
});
