import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { BackHandler, Share, StyleSheet } from 'react-native';

import { drawnIcon } from '../../__fixtures__/drawn-icon';
import { renderApp } from '../../__fixtures__/render-app';
import { storedBookmarks as storedRows } from '../../__fixtures__/stored-records';
import { settleStorage } from '../../__fixtures__/settle-storage';
import { serveVolumes } from '../../library/__fixtures__/shipped-volumes';
import { resetBookmarkStoreForTests } from '../../state/bookmarks';
import { readerBook, readerVolumes } from '../__fixtures__/reader-volumes';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

serveVolumes(readerVolumes);
jest.mock('@legendapp/list/react-native', () => jest.requireActual('../__fixtures__/legend-list-mock'));

const BACK_PRESS = { type: 'hardwareBackPress', timeStamp: 0 } as const;
const LONG = readerBook.sections[0].passages;
// The sixth passage of the long section: a paragraph on page 32, its second, with an English
// translation. Before it the first of page 32, a quote; after it the first of page 33.
const SIXTH = LONG[5];

async function open(url: string, settings?: object) {
  return renderApp(url, { settings: { themePreference: 'light', ...settings } });
}

/** Lets the promises of a copy or a share settle. */
async function settle() {
  await act(async () => undefined);
}

function tapPassage(passageId: string) {
  fireEvent.press(screen.getByTestId(`passage-${passageId}`));
}

function bar() {
  return screen.queryByTestId('passage-actions');
}

function action(name: string) {
  fireEvent.press(within(screen.getByTestId('passage-actions')).getByRole('button', { name }));
}

async function storedBookmarks(): Promise<{ passageId: string; note?: string; createdAt: number }[]> {
  await settleStorage();
  return (await storedRows()) as { passageId: string; note?: string; createdAt: number }[];
}

beforeEach(async () => {
  resetBookmarkStoreForTests();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

// The interface language follows the translation: none gives Persian.
const LANGUAGES = [
  ['fa', { translation: 'none' }, ['نشان\u200cگذاری', 'یادداشت', 'رونوشت با نشانی', 'هم\u200cرسانی'], 'برداشتن نشان'],
  ['en', { translation: 'en' }, ['Bookmark', 'Note', 'Copy with citation', 'Share'], 'Remove bookmark'],
  ['fi', { translation: 'fi' }, ['Merkitse kirjanmerkiksi', 'Muistio', 'Kopioi lähteineen', 'Jaa'], 'Poista kirjanmerkki'],
] as const;

const HIGHLIGHT = { fa: 'رنگ زمینهٔ بند', en: 'Highlight', fi: 'Korostus' } as const;

describe('selecting a passage', () => {
  test.each(LANGUAGES)('in %s a tap selects it without moving its text and offers the highlight and the four actions, labelled', async (_lang, settings, labels) => {
    await open('/book/book1/s1', settings);
    const box = () => StyleSheet.flatten(screen.getByTestId(`passage-${SIXTH.id}`).props.style);
    const before = box();
    tapPassage(SIXTH.id);
    expect(screen.getByTestId(`passage-${SIXTH.id}-selected`)).toBeTruthy();
    expect(box()).toEqual(before);
    const buttons = within(screen.getByTestId('passage-actions')).getAllByRole('button');
    // First the colour sample that offers the highlights.
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([HIGHLIGHT[_lang], ...labels]);
    // Only the tapped passage is selected.
    expect(screen.queryAllByTestId(/-selected$/)).toHaveLength(1);
  });

  test('a second tap on it closes the actions', async () => {
    await open('/book/book1/s1');
    tapPassage(SIXTH.id);
    tapPassage(SIXTH.id);
    expect(bar()).toBeNull();
    expect(screen.queryAllByTestId(/-selected$/)).toHaveLength(0);
  });

  test('a tap that no passage or control takes closes them; while they are closed the reading leaves every touch alone', async () => {
    await open('/book/book1/s1');
    const reading = () => screen.getByTestId('reader-reading');
    expect(reading().props.onStartShouldSetResponder()).toBe(false);
    tapPassage(SIXTH.id);
    expect(reading().props.onStartShouldSetResponder()).toBe(true);
    fireEvent(reading(), 'responderRelease');
    expect(bar()).toBeNull();
    expect(screen.queryAllByTestId(/-selected$/)).toHaveLength(0);
    expect(reading().props.onStartShouldSetResponder()).toBe(false);
  });

  test('the back key closes the actions instead of leaving the reader, and is left alone once they are closed', async () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    await open('/book/book1/s1');
    tapPassage(SIXTH.id);
    const handler = listen.mock.calls.at(-1)?.[1];
    const subscription = listen.mock.results.at(-1)?.value as { remove: () => void };
    const removed = jest.spyOn(subscription, 'remove');
    let handled: boolean | null | undefined;
    act(() => {
      handled = handler?.(BACK_PRESS);
    });
    expect(handled).toBe(true);
    expect(bar()).toBeNull();
    expect(removed).toHaveBeenCalled();
  });

  test('scrolling the reading away closes them; a small move does not', async () => {
    await open('/book/book1/s1');
    tapPassage(SIXTH.id);
    const list = screen.getByTestId('reader-list');
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 3000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
    scrollTo(10);
    expect(bar()).toBeTruthy();
    scrollTo(80);
    expect(bar()).toBeNull();
  });

  test('headings are not offered for actions', async () => {
    await open('/book/book1/s2');
    fireEvent.press(screen.getByTestId('passage-pg40-1'));
    expect(bar()).toBeNull();
  });
});

describe('bookmarking from the bar', () => {
  test.each(LANGUAGES)('in %s it bookmarks the tapped passage, not the topmost, and its removal can be undone', async (_lang, settings, labels, remove) => {
    await open('/book/book1/s1', settings);
    tapPassage(SIXTH.id);
    action(labels[0]);
    expect(bar()).toBeNull();
    expect(screen.getByTestId(`passage-${SIXTH.id}-bookmark`)).toBeTruthy();
    expect((await storedBookmarks()).map((bookmark) => bookmark.passageId)).toEqual([SIXTH.id]);
    // The header glyph still speaks of the topmost passage, which is not bookmarked.
    expect(drawnIcon(screen.getByTestId('bookmark-toggle')).filled).toBe(false);

    const [made] = await storedBookmarks();
    tapPassage(SIXTH.id);
    action(remove);
    expect(screen.queryByTestId(`passage-${SIXTH.id}-bookmark`)).toBeNull();
    expect(await storedBookmarks()).toEqual([]);
    fireEvent.press(screen.getByTestId('undo-removal'));
    expect(await storedBookmarks()).toEqual([made]);
    expect(screen.queryByTestId('undo-notice')).toBeNull();
  });

  test('the undo goes after a while, and the removal stands', async () => {
    await open('/book/book1/s1');
    tapPassage(SIXTH.id);
    action('نشان\u200cگذاری');
    tapPassage(SIXTH.id);
    action('برداشتن نشان');
    expect(screen.getByTestId('undo-notice')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(7000);
    });
    expect(screen.queryByTestId('undo-notice')).toBeNull();
    expect(await storedBookmarks()).toEqual([]);
  });
});

describe('the note of a passage', () => {
  test.each(LANGUAGES)('in %s it is written right there, trimmed, and makes the bookmark', async (_lang, settings, labels) => {
    await open('/book/book1/s1', settings);
    tapPassage(SIXTH.id);
    action(labels[1]);
    expect(bar()).toBeNull();
    fireEvent.changeText(screen.getByTestId('passage-note-input'), '  a thought \n');
    fireEvent.press(screen.getByTestId('passage-note-save'));
    expect(screen.queryByTestId('passage-note-editor')).toBeNull();
    expect(await storedBookmarks()).toMatchObject([{ passageId: SIXTH.id, note: 'a thought' }]);
    expect(screen.getByTestId(`passage-${SIXTH.id}-note`)).toBeTruthy();
  });

  test('the note mark opens the note; clearing it keeps the bookmark without a note; cancel changes nothing', async () => {
    await open('/book/book1/s1');
    tapPassage(SIXTH.id);
    action('یادداشت');
    fireEvent.changeText(screen.getByTestId('passage-note-input'), 'first');
    fireEvent.press(screen.getByTestId('passage-note-save'));

    fireEvent.press(screen.getByTestId(`passage-${SIXTH.id}-note`));
    expect(screen.getByTestId('passage-note-input').props.value).toBe('first');
    fireEvent.changeText(screen.getByTestId('passage-note-input'), 'changed');
    fireEvent.press(screen.getByTestId('passage-note-cancel'));
    expect(await storedBookmarks()).toMatchObject([{ note: 'first' }]);

    fireEvent.press(screen.getByTestId(`passage-${SIXTH.id}-note`));
    fireEvent.changeText(screen.getByTestId('passage-note-input'), '   ');
    fireEvent.press(screen.getByTestId('passage-note-save'));
    const [kept] = await storedBookmarks();
    expect(kept.passageId).toBe(SIXTH.id);
    expect(kept.note).toBeUndefined();
    expect(screen.queryByTestId(`passage-${SIXTH.id}-note`)).toBeNull();
  });

  test('a note left empty on a passage without a bookmark makes none', async () => {
    await open('/book/book1/s1');
    tapPassage(SIXTH.id);
    action('یادداشت');
    fireEvent.press(screen.getByTestId('passage-note-save'));
    expect(await storedBookmarks()).toEqual([]);
  });

  test('the back key closes the editor first, then nothing more', async () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    await open('/book/book1/s1');
    tapPassage(SIXTH.id);
    action('یادداشت');
    act(() => {
      listen.mock.calls.at(-1)?.[1](BACK_PRESS);
    });
    expect(screen.queryByTestId('passage-note-editor')).toBeNull();
    expect(bar()).toBeNull();
  });

  test("tags are chosen in the note editor, one of another bookmark's and one left typed in the field; cancel keeps no change", async () => {
    const [first] = LONG;
    const tagged = { bookId: 'book1', sectionId: 's1', sectionTitle: 'x', passageId: first.id, passageIndex: 0, page: first.page };
    await renderApp('/book/book1/s1', {
      settings: { themePreference: 'light', translation: 'en' },
      bookmarks: [{ ...tagged, snippet: 'x', key: `book1:${first.id}`, createdAt: 1, tags: ['دعا'] }],
    });
    const key = `book1:${SIXTH.id}`;
    const sixth = async () => (await storedBookmarks()).find((kept) => kept.passageId === SIXTH.id);
    tapPassage(SIXTH.id);
    action('Note');
    // The note keeps the focus; the tags stand below it.
    expect(screen.getByTestId(`bookmark-tag-input-${key}`).props.autoFocus).toBe(false);
    fireEvent.press(screen.getByTestId('tag-suggestion-دعا'));
    fireEvent.changeText(screen.getByTestId(`bookmark-tag-input-${key}`), ' week  3');
    fireEvent.press(screen.getByTestId('passage-note-save'));
    expect(await sixth()).toMatchObject({ tags: ['دعا', 'week 3'] });
    expect(await sixth()).not.toHaveProperty('note');

    tapPassage(SIXTH.id);
    action('Note');
    fireEvent.press(screen.getByTestId(`tag-${key}-week 3`));
    expect(screen.queryByTestId(`tag-${key}-week 3`)).toBeNull();
    fireEvent.press(screen.getByTestId('passage-note-cancel'));
    expect(await sixth()).toMatchObject({ tags: ['دعا', 'week 3'] });
  });

  test('the editor holds at most twenty thousand characters', async () => {
    await open('/book/book1/s1');
    tapPassage(SIXTH.id);
    action('یادداشت');
    expect(screen.getByTestId('passage-note-input').props.maxLength).toBe(20_000);
  });
});

describe('copying and sharing with the citation', () => {
  test.each<[string, object, string]>([
    ['Persian', { translation: 'none' }, `${SIXTH.fa}\n— جلد نخست خواننده، بخش بلند، صفحهٔ ۳۲، بند ۲`],
    ['English', { translation: 'en' }, 'Passage 6\n— Reader Volume One, The Long Chapter, page 32, passage 2'],
    ['English with the original', { translation: 'en', withOriginal: true }, `${SIXTH.fa}\n\nPassage 6\n— Reader Volume One, The Long Chapter, page 32, passage 2`],
    ['Finnish, which this passage lacks', { translation: 'fi' }, `${SIXTH.fa}\n— Reader Volume One, The Long Chapter, sivu 32, kappale 2`],
  ])('%s: the text as shown, then the volume, the section, the page and the place on it', async (_case, settings, expected) => {
    await open('/book/book1/s1', settings);
    tapPassage(SIXTH.id);
    action((['Copy with citation', 'Kopioi lähteineen', 'رونوشت با نشانی'] as const).find((name) =>
      within(screen.getByTestId('passage-actions')).queryByRole('button', { name }),
    ) ?? '');
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(expected);
    expect(bar()).toBeNull();
    expect(screen.getByTestId('reader-notice')).toBeTruthy();
  });

  test('a failed copy says so', async () => {
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    await open('/book/book1/s1', { translation: 'en' });
    tapPassage(SIXTH.id);
    action('Copy with citation');
    await settle();
    expect(screen.getByText('Nothing was copied; select the text to copy it yourself')).toBeTruthy();
  });

  test('sharing hands the same text to the system share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await open('/book/book1/s1', { translation: 'en' });
    tapPassage(SIXTH.id);
    action('Share');
    await settle();
    expect(share).toHaveBeenCalledWith({ message: 'Passage 6\n— Reader Volume One, The Long Chapter, page 32, passage 2' });
    expect(screen.queryByTestId('reader-notice')).toBeNull();
  });
});

describe('highlighting a passage', () => {
  function band() {
    return screen.queryByTestId(`passage-${SIXTH.id}-band`);
  }

  test('a colour from the bar draws a band behind the passage without moving its text, with or without a bookmark, and is kept', async () => {
    await open('/book/book1/s1', { translation: 'en' });
    const box = () => StyleSheet.flatten(screen.getByTestId(`passage-${SIXTH.id}`).props.style);
    const before = box();
    tapPassage(SIXTH.id);
    fireEvent.press(screen.getByRole('button', { name: 'Highlight' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Green' }));
    await settleStorage();
    expect(StyleSheet.flatten(band()?.props.style)).toMatchObject({ position: 'absolute', backgroundColor: '#E6F5E6' });
    expect(box()).toEqual(before);
    // Highlighted, not bookmarked: no bar in the margin, and the bar still offers to bookmark.
    expect(screen.queryByTestId(`passage-${SIXTH.id}-bookmark`)).toBeNull();
    expect(await storedBookmarks()).toEqual([expect.objectContaining({ passageId: SIXTH.id, highlight: 'green', highlightOnly: true })]);
    fireEvent.press(screen.getByRole('button', { name: 'Back to the actions' }));
    action('Bookmark');
    await settleStorage();
    expect(screen.getByTestId(`passage-${SIXTH.id}-bookmark`)).toBeTruthy();
    expect(await storedBookmarks()).toEqual([expect.objectContaining({ passageId: SIXTH.id, highlight: 'green' })]);
    expect((await storedBookmarks())[0]).not.toHaveProperty('highlightOnly');
    // Taking the highlight away from a bookmark keeps the bookmark.
    tapPassage(SIXTH.id);
    fireEvent.press(screen.getByRole('button', { name: 'Highlight, Green' }));
    fireEvent.press(screen.getByRole('radio', { name: 'No highlight' }));
    await settleStorage();
    expect(band()).toBeNull();
    expect((await storedBookmarks())[0]).not.toHaveProperty('highlight');
  });

  test('taking away the highlight of a passage kept for it alone leaves nothing stored', async () => {
    await open('/book/book1/s1', { translation: 'en' });
    tapPassage(SIXTH.id);
    fireEvent.press(screen.getByRole('button', { name: 'Highlight' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Pink' }));
    fireEvent.press(screen.getByRole('radio', { name: 'No highlight' }));
    await settleStorage();
    expect(band()).toBeNull();
    expect(await storedBookmarks()).toEqual([]);
  });
});

describe('several passages together', () => {
  const chosenIds = () => screen.queryAllByTestId(/-selected$/).map((mark) => mark.props.testID);

  test('a tap on another passage while the bar is open takes the run up to it; the bar says how many and offers copy and share', async () => {
    await open('/book/book1/s1');
    tapPassage(SIXTH.id);
    tapPassage(LONG[4].id);
    expect(chosenIds()).toEqual([`passage-${LONG[4].id}-selected`, `passage-${SIXTH.id}-selected`]);
    const theBar = within(screen.getByTestId('passage-actions'));
    expect(theBar.getByTestId('passage-actions-count').props.children).toBe('۲ بند');
    expect(theBar.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['رونوشت با نشانی', 'هم\u200cرسانی']);

    action('رونوشت با نشانی');
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(`${LONG[4].fa}\n\n${SIXTH.fa}\n— جلد نخست خواننده، بخش بلند، صفحهٔ ۳۲، بندهای ۱ تا ۲`);
    expect(bar()).toBeNull();
  });

  test.each<[string, object, string]>([
    ['Persian', { translation: 'none' }, `${LONG[4].fa}\n\n${SIXTH.fa}\n\n${LONG[6].fa}\n— جلد نخست خواننده، بخش بلند، صفحهٔ ۳۲ تا ۳۳`],
    ['English', { translation: 'en' }, `${LONG[4].fa}\n\nPassage 6\n\n${LONG[6].fa}\n— Reader Volume One, The Long Chapter, pages 32–33`],
  ])('in %s a run across pages is shared as one text, cited by its pages', async (_case, settings, expected) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await open('/book/book1/s1', settings);
    tapPassage(LONG[4].id);
    tapPassage(LONG[6].id);
    expect(chosenIds()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('passage-action-share'));
    await settle();
    expect(share).toHaveBeenCalledWith({ message: expected });
  });

  test('a tap on a chosen passage lets it go, down to one, whose bookmark and note come back, and then none', async () => {
    await open('/book/book1/s1');
    tapPassage(LONG[4].id);
    tapPassage(LONG[6].id);
    tapPassage(LONG[6].id);
    expect(chosenIds()).toEqual([`passage-${LONG[4].id}-selected`, `passage-${SIXTH.id}-selected`]);
    tapPassage(LONG[4].id);
    expect(chosenIds()).toEqual([`passage-${SIXTH.id}-selected`]);
    expect(screen.queryByTestId('passage-actions-count')).toBeNull();
    expect(screen.getByTestId('passage-action-bookmark')).toBeTruthy();
    tapPassage(SIXTH.id);
    expect(bar()).toBeNull();
  });
});
