import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../__fixtures__/render-app';
import { storedBookmarks as storedRows } from '../../__fixtures__/stored-records';
import { settleStorage } from '../../__fixtures__/settle-storage';
import { MARCH_5_2024 } from '../../state/__fixtures__/bookmark';
import { makeBookmark, serializeBookmarks, type Bookmark } from '../../state/bookmark-list';
import { resetBookmarkStoreForTests } from '../../state/bookmarks';
import { palettes } from '../../theme/palettes';
import { pinnedLtr } from '../../ui/layout-direction';

// Made while the interface was Persian, with a note.
const NOTED: Bookmark = {
  ...makeBookmark(
    {
      bookId: 'book1',
      sectionId: 's1',
      sectionTitle: 'دیباچه',
      passageId: 'pg2-2',
      passageIndex: 3,
      page: 2,
      snippet: 'این کتاب برای آزمون نوشته شده است.',
    },
    MARCH_5_2024 + 1_000,
  ),
  note: 'یادداشت نخست',
};

// Made while the interface was English, without a note; the newer of the two.
const PLAIN: Bookmark = makeBookmark(
  {
    bookId: 'book2',
    sectionId: 's2',
    sectionTitle: 'Middle',
    passageId: 'pg5-1',
    passageIndex: 0,
    page: 5,
    snippet: 'میانه سخن',
  },
  MARCH_5_2024 + 2_000,
);

/** The day both were made, as each interface language writes it: the Persian by the Solar
 * Hijri calendar. */
const MADE = { fa: '۱۵ اسفند ۱۴۰۲', en: '5 March 2024', fi: '5.3.2024' } as const;

const FA = { add: 'افزودن یادداشت', edit: 'ویرایش یادداشت', tags: 'برچسب\u200cها', delete: 'حذف', save: 'ذخیره', cancel: 'انصراف' };
const NOTE_INPUT = /^(یادداشت این نشان|Note for this bookmark|Kirjanmerkin muistiinpano)$/;

async function openBookmarks({ bookmarks = [PLAIN, NOTED], settings }: { bookmarks?: Bookmark[]; settings?: object } = {}) {
  return renderApp('/bookmarks', { settings, bookmarks: bookmarks.length > 0 ? serializeBookmarks(bookmarks) : undefined });
}

async function storedList(): Promise<Bookmark[]> {
  await settleStorage();
  return (await storedRows()) as Bookmark[];
}

function card(bookmark: Bookmark) {
  return screen.getByTestId(`bookmark-${bookmark.key}`);
}

/** The action labels of a card, in the order of its row. */
function actionsOf(bookmark: Bookmark) {
  return screen
    .getByTestId(`bookmark-actions-${bookmark.key}`)
    .findAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'button')
    .map((node) => node.props.accessibilityLabel);
}

function pressAction(bookmark: Bookmark, label: string) {
  const row = screen.getByTestId(`bookmark-actions-${bookmark.key}`);
  const action = row.findAll((node) => typeof node.type === 'string' && node.props.accessibilityLabel === label);
  expect(action).toHaveLength(1);
  fireEvent.press(action[0]);
}

function noteInputs() {
  return screen.queryAllByLabelText(NOTE_INPUT);
}

function textStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetBookmarkStoreForTests();
});

describe('the list', () => {
  test('with no bookmarks shows only the noBookmarks text below the header', async () => {
    await openBookmarks({ bookmarks: [] });
    expect(screen.getByText('نشان\u200cها')).toBeTruthy();
    expect(screen.getByText('هنوز نشانی ثبت نشده است. هنگام مطالعه، نشانهٔ بالای صفحه را بزنید.')).toBeTruthy();
    // Restoring a backup is offered on an empty list too: that is where a new phone starts.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'بازگشت',
      'بازگردانی پشتیبان',
    ]);
  });

  test('shows the stored cards newest first, each with its title, meta line and snippet', async () => {
    await openBookmarks();
    const titles = screen
      .getByTestId('bookmarks-list')
      .findAll((node) => typeof node.type === 'string' && typeof node.props.testID === 'string' && node.props.testID.startsWith('bookmark-open-'))
      .map((node) => node.props.testID);
    expect(titles).toEqual([`bookmark-open-${PLAIN.key}`, `bookmark-open-${NOTED.key}`]);
    expect(card(NOTED)).toHaveTextContent(`دیباچهجلد اول · صفحهٔ ۲ · ${MADE.fa}این کتاب برای آزمون نوشته شده است.`, { exact: false });
    expect(card(PLAIN)).toHaveTextContent(`Middleجلد دوم · صفحهٔ ۵ · ${MADE.fa}میانه سخن`, { exact: false });
    expect(actionsOf(NOTED)).toEqual([FA.edit, FA.tags, FA.delete]);
    expect(actionsOf(PLAIN)).toEqual([FA.add, FA.tags, FA.delete]);
    expect(screen.getByText('یادداشت نخست')).toBeTruthy();
  });

  test.each([
    ['fa', {}, `جلد اول · صفحهٔ ۴ · ${MADE.fa}`, `جلد سوم · صفحهٔ ۴ · ${MADE.fa}`],
    ['en', { translation: 'en' }, `Volume One · page 4 · ${MADE.en}`, `Volume Three · page 4 · ${MADE.en}`],
    ['fi', { translation: 'fi' }, `Ensimmäinen osa · sivu 4 · ${MADE.fi}`, `Kolmas osa · sivu 4 · ${MADE.fi}`],
  ])('in %s an unknown volume id takes the first volume label', async (_lang, settings, unknownMeta, thirdMeta) => {
    const at = (bookId: string) =>
      makeBookmark({ bookId, sectionId: 's1', sectionTitle: 'بخش', passageId: 'pg4-1', passageIndex: 0, page: 4, snippet: 'متن' }, MARCH_5_2024);
    await openBookmarks({ bookmarks: [at('book9'), at('book3')], settings });
    expect(screen.getByText(unknownMeta)).toBeTruthy();
    expect(screen.getByText(thirdMeta)).toBeTruthy();
  });

  test.each([
    ['a mended time of 0', 0],
    ['a time beyond any date', 1e300],
  ])('a card whose stored time names no day, %s, shows its volume and page alone', async (_case, createdAt) => {
    const made = makeBookmark({ bookId: 'book1', sectionId: 's1', sectionTitle: 'بخش', passageId: 'pg4-1', passageIndex: 0, page: 4, snippet: 'متن' }, 1);
    await openBookmarks({ bookmarks: [{ ...made, createdAt }] });
    expect(screen.getByText('جلد اول · صفحهٔ ۴')).toBeTruthy();
  });

  test.each([
    ['en', { translation: 'en' }, `Volume One · page 2 · ${MADE.en}`, ['Edit note', 'Tags', 'Delete'], `Volume Two · page 5 · ${MADE.en}`],
    ['fi', { translation: 'fi' }, `Ensimmäinen osa · sivu 2 · ${MADE.fi}`, ['Muokkaa muistiinpanoa', 'Tunnisteet', 'Poista'], `Toinen osa · sivu 5 · ${MADE.fi}`],
  ])('in %s the titles stay as stored while meta lines and actions follow the language', async (_lang, settings, meta, actions, otherMeta) => {
    await openBookmarks({ settings });
    expect(card(NOTED)).toHaveTextContent(`دیباچه${meta}`, { exact: false });
    expect(card(PLAIN)).toHaveTextContent(`Middle${otherMeta}`, { exact: false });
    expect(actionsOf(NOTED)).toEqual(actions);
  });

  test('the upper part of a card is one button that names the passage and its excerpt, says it holds a note, and opens the reader there', async () => {
    await openBookmarks({ settings: { translation: 'en' } });
    expect(screen.getByTestId(`bookmark-open-${PLAIN.key}`).props.accessibilityLabel).not.toContain('note');
    const open = screen.getByRole('button', {
      name: `دیباچه, Volume One, page 2, ${MADE.en}, ${NOTED.snippet}, with a note`,
    });
    expect(open.props.accessibilityHint).toBe('open at this passage');
    fireEvent.press(open);
    expect(screen).toHavePathname('/book/book1/s1');
    expect(screen).toHaveSearchParams({ bookId: 'book1', sectionId: 's1', at: '3' });
  });

  test('a card opened names the reading position it leaves', async () => {
    await renderApp('/bookmarks', { bookmarks: serializeBookmarks([PLAIN]), position: { bookId: 'book2', sectionId: 's1', passageIndex: 1 } });
    fireEvent.press(screen.getByTestId(`bookmark-open-${PLAIN.key}`));
    expect(screen).toHaveSearchParams({ bookId: PLAIN.bookId, sectionId: PLAIN.sectionId, at: String(PLAIN.passageIndex), from: 'book2/s1/1' });
  });

  test('opening the reader leaves an open editor and its text as they were', async () => {
    await openBookmarks();
    pressAction(PLAIN, FA.add);
    fireEvent.changeText(noteInputs()[0], 'پیش‌نویس');
    fireEvent.press(screen.getByTestId(`bookmark-open-${NOTED.key}`));
    expect(screen).toHavePathname('/book/book1/s1');

    act(() => router.back());
    expect(screen).toHavePathname('/bookmarks');
    expect(noteInputs()).toHaveLength(1);
    expect(noteInputs()[0].props.value).toBe('پیش‌نویس');
  });
});

describe('the note editor', () => {
  test('opens focused and empty on a card without a note; saving stores the text trimmed', async () => {
    await openBookmarks();
    pressAction(PLAIN, FA.add);
    const input = noteInputs()[0];
    expect(input.props.autoFocus).toBe(true);
    expect(input.props.multiline).toBe(true);
    expect(input.props.value).toBe('');
    expect(input.props.placeholder).toBe('یادداشت خود را بنویسید…');
    expect(card(PLAIN)).toContainElement(input);
    expect(actionsOf(PLAIN)).toEqual([FA.save, FA.cancel]);

    fireEvent.changeText(input, ' \n  نکته‌ای تازه\nدر دو سطر \t\n');
    pressAction(PLAIN, FA.save);

    expect(noteInputs()).toHaveLength(0);
    expect(screen.getByText('نکته‌ای تازه\nدر دو سطر')).toBeTruthy();
    expect(actionsOf(PLAIN)).toEqual([FA.edit, FA.tags, FA.delete]);
    expect((await storedList()).map((bookmark) => bookmark.note)).toEqual(['نکته‌ای تازه\nدر دو سطر', 'یادداشت نخست']);
  });

  test.each([
    ['nothing', ''],
    ['spaces', '    '],
    ['spaces and line breaks', ' \n \n\t '],
    ['no-break and ideographic spaces', '\u00a0\u3000'],
  ])('saving a text of %s removes the note and offers addNote again', async (_name, text) => {
    await openBookmarks();
    pressAction(NOTED, FA.edit);
    expect(noteInputs()[0].props.value).toBe('یادداشت نخست');
    fireEvent.changeText(noteInputs()[0], text);
    pressAction(NOTED, FA.save);

    expect(screen.queryByText('یادداشت نخست')).toBeNull();
    expect(actionsOf(NOTED)).toEqual([FA.add, FA.tags, FA.delete]);
    const stored = (await storedList()).find((bookmark) => bookmark.key === NOTED.key);
    expect(stored).toBeDefined();
    expect(stored).not.toHaveProperty('note');
  });

  test('opening a second editor closes the first without saving, keeping what was typed as its draft; each opens with its own note', async () => {
    const second = { ...PLAIN, note: 'یادداشت دوم' };
    await openBookmarks({ bookmarks: [second, NOTED] });
    pressAction(NOTED, FA.edit);
    fireEvent.changeText(noteInputs()[0], 'تغییری که ذخیره نمی‌شود');

    pressAction(second, FA.edit);
    expect(noteInputs()).toHaveLength(1);
    expect(card(second)).toContainElement(noteInputs()[0]);
    expect(noteInputs()[0].props.value).toBe('یادداشت دوم');
    expect(card(NOTED)).toHaveTextContent('یادداشت نخست', { exact: false });
    expect(actionsOf(NOTED)).toEqual([FA.edit, FA.tags, FA.delete]);

    pressAction(NOTED, FA.edit);
    expect(noteInputs()[0].props.value).toBe('تغییری که ذخیره نمی‌شود');
    expect(await storedList()).toEqual([second, NOTED]);
    // Cancel ends the draft: the next opening starts from the stored note.
    pressAction(NOTED, FA.cancel);
    pressAction(NOTED, FA.edit);
    expect(noteInputs()[0].props.value).toBe('یادداشت نخست');
  });

  test('cancel after typing keeps the stored note, and the next opening starts from it', async () => {
    await openBookmarks();
    pressAction(NOTED, FA.edit);
    fireEvent.changeText(noteInputs()[0], 'متنی دیگر');
    pressAction(NOTED, FA.cancel);

    expect(noteInputs()).toHaveLength(0);
    expect(screen.getByText('یادداشت نخست')).toBeTruthy();
    expect(actionsOf(NOTED)).toEqual([FA.edit, FA.tags, FA.delete]);
    expect(await storedList()).toEqual([PLAIN, NOTED]);

    pressAction(NOTED, FA.edit);
    expect(noteInputs()[0].props.value).toBe('یادداشت نخست');
  });

  test('with the keyboard up the list lets the first tap on save through, and it saves', async () => {
    await openBookmarks();
    expect(screen.getByTestId('bookmarks-list').props.keyboardShouldPersistTaps).toBe('handled');
    pressAction(PLAIN, FA.add);
    fireEvent.changeText(noteInputs()[0], 'نکته');
    pressAction(PLAIN, FA.save);
    expect(noteInputs()).toHaveLength(0);
    expect(screen.getByText('نکته')).toBeTruthy();
  });
});

describe('a long note', () => {
  test.each<[string, string]>([
    ['of many words', 'یادداشتی دراز دربارهٔ این بند '.repeat(400)],
    ['with no break in it', 'x'.repeat(20_000)],
  ])('%s shows its first lines until the whole is asked for, and goes back to them', async (_, note) => {
    await openBookmarks({ bookmarks: [PLAIN, { ...NOTED, note }], settings: { translation: 'en' } });
    const shown = () => within(card(NOTED)).getAllByText(/./u).find((text) => String(text.props.children).length > 100);
    const opening = String(shown()?.props.children);
    expect(opening.endsWith('…')).toBe(true);
    expect(opening.length).toBeLessThan(300);
    fireEvent.press(within(card(NOTED)).getByRole('button', { name: 'Show the whole note' }));
    expect(shown()?.props.children).toBe(note);
    fireEvent.press(within(card(NOTED)).getByRole('button', { name: 'Show less' }));
    expect(shown()?.props.children).toBe(opening);
    // A short note has nothing more to show.
    expect(within(card(PLAIN)).queryByRole('button', { name: 'Show the whole note' })).toBeNull();
  });
});

describe('delete', () => {
  test('removes the card at once, leaves an editor open elsewhere, and stays deleted after a restart', async () => {
    const view = await openBookmarks();
    pressAction(PLAIN, FA.add);
    fireEvent.changeText(noteInputs()[0], 'نیمه‌کاره');

    pressAction(NOTED, FA.delete);
    expect(screen.queryByTestId(`bookmark-${NOTED.key}`)).toBeNull();
    expect(screen.queryByText('دیباچه')).toBeNull();
    expect(noteInputs()[0].props.value).toBe('نیمه‌کاره');
    expect(await storedList()).toEqual([PLAIN]);

    view.unmount();
    resetBookmarkStoreForTests();
    await openBookmarks({ bookmarks: [] });
    expect(screen.queryByText('دیباچه')).toBeNull();
    expect(card(PLAIN)).toBeTruthy();
  });

  test('deleting the last card shows the noBookmarks text', async () => {
    await openBookmarks({ bookmarks: [PLAIN], settings: { translation: 'en' } });
    pressAction(PLAIN, 'Delete');
    expect(screen.getByText('No bookmarks yet. While reading, tap the mark at the top of the screen.')).toBeTruthy();
  });
});

describe('alignment by language', () => {
  test.each([
    ['fa', {}, 'right', 'rtl', 'row-reverse', `جلد اول · صفحهٔ ۲ · ${MADE.fa}`, FA.edit],
    ['en', { translation: 'en' }, 'left', 'ltr', 'row', `Volume One · page 2 · ${MADE.en}`, 'Edit note'],
    ['fi', { translation: 'fi' }, 'left', 'ltr', 'row', `Ensimmäinen osa · sivu 2 · ${MADE.fi}`, 'Muokkaa muistiinpanoa'],
  ])(
    '%s: titles, meta lines, notes, the editor and the action rows follow the language; the snippet stays right to left',
    async (_lang, settings, textAlign, writingDirection, flexDirection, meta, edit) => {
      await openBookmarks({ settings });
      const aligned = { textAlign, writingDirection };
      expect(textStyle('دیباچه')).toMatchObject(aligned);
      expect(textStyle('Middle')).toMatchObject(aligned);
      expect(textStyle(meta)).toMatchObject(aligned);
      expect(textStyle('یادداشت نخست')).toMatchObject({ textAlign });
      expect(textStyle('این کتاب برای آزمون نوشته شده است.')).toMatchObject({ textAlign: 'right', writingDirection: 'rtl' });
      for (const bookmark of [NOTED, PLAIN]) {
        expect(StyleSheet.flatten(screen.getByTestId(`bookmark-actions-${bookmark.key}`).props.style)).toMatchObject({
          flexDirection,
          ...pinnedLtr,
        });
      }

      pressAction(NOTED, edit);
      expect(StyleSheet.flatten(noteInputs()[0].props.style)).toMatchObject({ textAlign });
      expect(StyleSheet.flatten(screen.getByTestId(`bookmark-actions-${NOTED.key}`).props.style)).toMatchObject({ flexDirection });
      fireEvent.changeText(noteInputs()[0], '');
      expect(StyleSheet.flatten(noteInputs()[0].props.style)).toMatchObject(aligned);
    },
  );

  test.each([
    ['a Persian note in English', { translation: 'en' }, 'یادداشت نخست', 'left', 'rtl', 'Edit note'],
    ['an English note in Persian', {}, 'Compare with the next passage.', 'right', 'ltr', FA.edit],
    ['a Finnish note in Persian', {}, 'Äänellä luettava.', 'right', 'ltr', FA.edit],
    ['a note of digits only in Persian', {}, '۱۲۳', 'right', 'rtl', FA.edit],
  ])(
    '%s keeps the interface alignment and reads in its own direction, shown and edited',
    async (_name, settings, note, textAlign, writingDirection, edit) => {
      const bookmark = { ...NOTED, note };
      await openBookmarks({ bookmarks: [bookmark], settings });
      expect(textStyle(note)).toMatchObject({ textAlign, writingDirection });
      pressAction(bookmark, edit);
        expect(StyleSheet.flatten(noteInputs()[0].props.style)).toMatchObject({ textAlign, writingDirection });
    },
  );

  test.each([
    ['fa', {}, 'هنوز نشانی ثبت نشده است. هنگام مطالعه، نشانهٔ بالای صفحه را بزنید.', 'rtl'],
    ['en', { translation: 'en' }, 'No bookmarks yet. While reading, tap the mark at the top of the screen.', 'ltr'],
    ['fi', { translation: 'fi' }, 'Ei vielä kirjanmerkkejä. Napauta lukiessasi merkkiä näytön yläreunassa.', 'ltr'],
  ])('%s: the empty-list text is centred and reads in the interface direction', async (_lang, settings, text, writingDirection) => {
    await openBookmarks({ bookmarks: [], settings });
    expect(textStyle(text)).toMatchObject({ textAlign: 'center', writingDirection, color: palettes.light.inkFaint, fontSize: 14.5, lineHeight: 26 });
  });
});

describe('highlights', () => {
  const GREEN = { ...PLAIN, highlight: 'green' } as const;
  const ALONE = { ...NOTED, note: undefined, highlight: 'pink', highlightOnly: true } as const;

  test('the colours are offered only once a bookmark is highlighted', async () => {
    await openBookmarks();
    expect(screen.queryByTestId('bookmarks-colour-any')).toBeNull();
  });

  test('a colour shows only the passages highlighted in it; a card draws its band behind the excerpt and says when it is a highlight alone', async () => {
    await openBookmarks({ bookmarks: [GREEN, ALONE], settings: { translation: 'en' } });
    expect(StyleSheet.flatten(screen.getByTestId(`bookmark-band-${GREEN.key}`).props.style).backgroundColor).toBe(palettes.light.bandGreen);
    expect(card(ALONE)).toHaveTextContent('Highlighted, not bookmarked', { exact: false });
    fireEvent.press(screen.getByRole('radio', { name: 'Pink' }));
    expect(screen.queryByTestId(`bookmark-${GREEN.key}`)).toBeNull();
    expect(card(ALONE)).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Any colour' }));
    expect(card(GREEN)).toBeTruthy();
  });
});

describe('tags', () => {
  test('tags are added from the card, typed or from those in use, taken away with a tap, and filter the list', async () => {
    await openBookmarks({ bookmarks: [PLAIN, { ...NOTED, tags: ['دعا'] }], settings: { translation: 'en' } });
    expect(screen.getByTestId(`bookmark-tag-list-${NOTED.key}`)).toHaveTextContent('دعا');
    fireEvent.press(within(card(PLAIN)).getByRole('button', { name: 'Tags' }));
    fireEvent.changeText(screen.getByTestId(`bookmark-tag-input-${PLAIN.key}`), ' week 3 ');
    fireEvent.press(within(card(PLAIN)).getByRole('button', { name: 'Add' }));
    fireEvent.press(within(card(PLAIN)).getByRole('button', { name: 'دعا' }));
    expect((await storedList()).find((stored) => stored.key === PLAIN.key)?.tags).toEqual(['week 3', 'دعا']);
    // A tag on the card is a button that says a press takes it away.
    fireEvent.press(within(card(PLAIN)).getByRole('button', { name: 'week 3, remove' }));
    expect((await storedList()).find((stored) => stored.key === PLAIN.key)?.tags).toEqual(['دعا']);
    fireEvent.press(within(card(PLAIN)).getByRole('button', { name: 'Done' }));
    expect(screen.getByTestId(`bookmark-tag-list-${PLAIN.key}`)).toHaveTextContent('دعا');
  });

  test("the card's note editor saves its tags with the note, and its cancel drops both", async () => {
    await openBookmarks({ bookmarks: [PLAIN, { ...NOTED, tags: ['دعا'] }], settings: { translation: 'en' } });
    pressAction(NOTED, 'Edit note');
    fireEvent.press(screen.getByTestId(`tag-${NOTED.key}-دعا`));
    fireEvent.changeText(screen.getByTestId(`bookmark-tag-input-${NOTED.key}`), 'week 3');
    fireEvent.press(within(card(NOTED)).getByRole('button', { name: 'Add' }));
    fireEvent.changeText(noteInputs()[0], 'changed');
    pressAction(NOTED, 'Cancel');
    expect((await storedList()).find((stored) => stored.key === NOTED.key)).toMatchObject({ note: NOTED.note, tags: ['دعا'] });

    pressAction(NOTED, 'Edit note');
    fireEvent.press(screen.getByTestId(`tag-${NOTED.key}-دعا`));
    fireEvent.changeText(screen.getByTestId(`bookmark-tag-input-${NOTED.key}`), 'week 3');
    pressAction(NOTED, 'Save');
    expect((await storedList()).find((stored) => stored.key === NOTED.key)).toMatchObject({ note: NOTED.note, tags: ['week 3'] });
    expect(screen.getByTestId(`bookmark-tag-list-${NOTED.key}`)).toHaveTextContent('week 3');
  });

  test('grouped by tag: a heading over each tag with its count, a bookmark under each of its tags, those with none last; an editor opens where it was pressed', async () => {
    const THIRD = makeBookmark({ ...PLAIN, passageId: 'pg5-2' }, MARCH_5_2024);
    await openBookmarks({
      bookmarks: [{ ...PLAIN, tags: ['week 3', 'دعا'] }, { ...NOTED, tags: ['دعا'] }, THIRD],
      settings: { translation: 'en' },
    });
    fireEvent.press(screen.getByRole('radio', { name: 'By tag' }));
    // The list's rows in order: each heading by its text, each card by its test id.
    const cards = new Set([PLAIN, NOTED, THIRD].map((kept) => `bookmark-${kept.key}`));
    const rows = screen
      .getByTestId('bookmarks-list')
      .findAll((node) => typeof node.type === 'string' && (node.props.accessibilityRole === 'header' || cards.has(node.props.testID)))
      .map((node) => (node.props.accessibilityRole === 'header' ? node.props.children : node.props.testID));
    expect(rows).toEqual([
      'دعا · 2 bookmarks',
      `bookmark-${PLAIN.key}`,
      `bookmark-${NOTED.key}`,
      'week 3 · 1 bookmark',
      `bookmark-${PLAIN.key}`,
      'No tag · 1 bookmark',
      `bookmark-${THIRD.key}`,
    ]);
    // PLAIN stands twice: its editor opens on the card pressed, the second.
    const [, second] = screen.getAllByTestId(`bookmark-${PLAIN.key}`);
    fireEvent.press(within(second).getByRole('button', { name: 'Add a note' }));
    expect(within(second).getByTestId(`bookmark-note-input-${PLAIN.key}`)).toBeTruthy();
    expect(noteInputs()).toHaveLength(1);
    fireEvent.press(within(second).getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('radio', { name: 'One list' }));
    expect(screen.queryAllByRole('header').filter((node) => /bookmark/.test(String(node.props.children)))).toEqual([]);
    expect(screen.getAllByTestId(`bookmark-${PLAIN.key}`)).toHaveLength(1);
  });

  test('a tag chosen above the list shows only its bookmarks', async () => {
    await openBookmarks({ bookmarks: [{ ...PLAIN, tags: ['week 3'] }, { ...NOTED, tags: ['دعا'] }], settings: { translation: 'en' } });
    fireEvent.press(screen.getByRole('radio', { name: 'week 3' }));
    expect(screen.queryByTestId(`bookmark-${NOTED.key}`)).toBeNull();
    expect(card(PLAIN)).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Any tag' }));
    expect(card(NOTED)).toBeTruthy();
  });
});
