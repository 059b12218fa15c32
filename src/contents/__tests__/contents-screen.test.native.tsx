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
/** The buttons above the list: the header's magnifier and the page field's button. */
const TOOL_IDS = ['search-volume', 'page-go'];

function sectionPills() {
  return screen
    .queryAllByRole('button')
    .filter((button) => !BACK_LABELS.includes(button.props.accessibilityLabel) && !TOOL_IDS.includes(button.props.testID));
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

describe('going to a page', () => {
  function goTo(text: string) {
    fireEvent.changeText(screen.getByLabelText('شمارهٔ صفحه برای گشودن'), text);
    fireEvent.press(screen.getByRole('button', { name: 'برو' }));
  }

  // The first volume has passages on pages 1, 2, 4, 6 and 9 of its 20.
  test.each([
    ['Western digits', '4', 's2', { at: '0' }],
    ['Persian digits', '۶', 's2', { at: '2' }],
    ['Arabic-Indic digits', '٢', 's1', { at: '2' }],
    ['the first page', '1', 's1', { at: '0' }],
    ['a blank page, which opens the next page with text and names the page asked for', '۳', 's2', { at: '0', page: '3' }],
    ['a blank page after the last text, which opens the last page with text', '20', 's3', { at: '0', page: '20' }],
  ])('%s', async (_case, typed, sectionId, params) => {
    await openContents('/book/book1');
    goTo(typed);
    expect(screen).toHavePathname(`/book/book1/${sectionId}`);
    expect(screen).toHaveSearchParams({ bookId: 'book1', sectionId, ...params });
  });

  test('a page opened names the reading position it leaves, which the reader offers to go back to', async () => {
    await renderApp('/book/book1', { position: { bookId: 'book2', sectionId: 's1', passageIndex: 1, fraction: 0.5 } });
    goTo('4');
    expect(screen).toHaveSearchParams({ bookId: 'book1', sectionId: 's2', at: '0', from: 'book2/s1/1/0.5' });
    expect(screen.getByTestId('reader-way-back')).toBeTruthy();
  });

  test.each([
    ['fa', '21', 'صفحه\u200cهای این جلد از ۱ تا ۲۰ است'],
    ['fa', '۰', 'صفحه\u200cهای این جلد از ۱ تا ۲۰ است'],
    ['fa', 'ده', 'شمارهٔ صفحه را بنویسید'],
    ['fa', '', 'شمارهٔ صفحه را بنویسید'],
    ['en', '21', 'This volume has pages 1–20'],
    ['fi', '99', 'Tässä osassa on sivut 1–20'],
  ] as const)('%s: %p stays on the contents and says why', async (lang, typed, message) => {
    await openContents('/book/book1', { fontScale: 1, translation: lang === 'fa' ? 'none' : lang, themePreference: 'system' });
    const labels = { fa: 'شمارهٔ صفحه برای گشودن', en: 'Page number to open', fi: 'Avattavan sivun numero' };
    const buttons = { fa: 'برو', en: 'Go', fi: 'Siirry' };
    fireEvent.changeText(screen.getByLabelText(labels[lang]), typed);
    fireEvent(screen.getByLabelText(labels[lang]), 'submitEditing');
    expect(screen).toHavePathname('/book/book1');
    expect(screen.getByTestId('page-message')).toHaveTextContent(message);
    // Typing again takes the message away; the button reports the same.
    fireEvent.changeText(screen.getByLabelText(labels[lang]), `${typed}0`);
    expect(screen.queryByTestId('page-message')).toBeNull();
    fireEvent.changeText(screen.getByLabelText(labels[lang]), typed);
    fireEvent.press(screen.getByRole('button', { name: buttons[lang] }));
    expect(screen.getByTestId('page-message')).toHaveTextContent(message);
  });

  test('a volume without passages says it has no text yet', async () => {
    await openContents('/book/book3');
    goTo('1');
    expect(screen).toHavePathname('/book/book3');
    expect(screen.getByTestId('page-message')).toHaveTextContent('این جلد هنوز متنی ندارد');
  });

  test('the magnifier opens the search scoped to this volume', async () => {
    await openContents('/book/book2');
    fireEvent.press(screen.getByRole('button', { name: 'جستجو در این جلد' }));
    expect(screen).toHavePathname('/search');
    expect(screen).toHaveSearchParams({ in: 'book2' });
  });
});
