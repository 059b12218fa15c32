import { act, fireEvent, screen } from 'expo-router/testing-library';

import { renderApp } from '../../__fixtures__/render-app';
import { searchVolumes } from '../../library/__fixtures__/search-volumes';
import { serveVolumes } from '../../library/__fixtures__/shipped-volumes';
import * as searchModule from '../../library/search';
import { snippetMarks } from '../../library/search-hit';
import * as indexState from '../../library/search-index-state';
import * as highlight from '../../library/search-highlight';
import * as searchResults from '../../library/search-results';
import { localeDigits } from '../../i18n/digits';
import { searchStrings } from '../strings';

// Volumes of many runs of passages, so that the index takes several slices to build.
serveVolumes(searchVolumes);

function cards() {
  return screen.queryAllByTestId(/^search-hit-book/);
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
}

/** Lets the slices run one timer at a time until the index is complete. */
function finishPreparing() {
  for (let guard = 0; guard < 100 && screen.queryByTestId('search-preparing'); guard += 1) {
    act(() => jest.advanceTimersToNextTimer());
  }
}

afterEach(() => jest.restoreAllMocks());

describe('while the index is built', () => {
  // Each slice indexes one run of passages, whatever the clock says.
  beforeEach(() => {
    const build = indexState.buildSearchIndex;
    jest.spyOn(indexState, 'buildSearchIndex').mockImplementation(() => build(() => true));
  });

  test('the screen says how far it has come, and lists and counts the hits of what was typed once the index holds them', async () => {
    const searched = jest.spyOn(searchResults, 'firstPage');
    await renderApp('/search?q=%D9%86%D8%B4%D8%A7%D9%86%D9%87');

    const progress = screen.getByRole('progressbar');
    const { now } = progress.props.accessibilityValue as { now: number };
    expect(now).toBeGreaterThan(0);
    expect(now).toBeLessThan(100);
    expect(progress.props.accessibilityLabel).toBe(`آماده\u200cسازی جستجو… ${localeDigits(now, 'fa')}٪`);
    expect(screen.getByText(progress.props.accessibilityLabel)).toBeTruthy();
    type('نشانه');
    // The 95 signs stand in the second volume, not indexed yet.
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('نتیجه\u200cای یافت نشد')).toBeNull();

    const shown = () => screen.getByRole('progressbar').props.accessibilityValue.now as number;
    for (let guard = 0; guard < 100 && shown() === now; guard += 1) act(() => jest.advanceTimersToNextTimer());
    expect(shown()).toBeGreaterThan(now);
    finishPreparing();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(searched).toHaveBeenLastCalledWith('نشانه', undefined);
    expect(cards().length).toBeGreaterThan(0);
    // The count follows in a render of its own.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByText(searchStrings.fa.matchCount(95, false), { exact: false })).toBeTruthy();
  });
});

describe('once the index is built', () => {
  beforeAll(() => searchModule.search('نشانه'));

  test.each([
    ['the same query with a space after it', 'نشانه '],
    ['the same query with the Arabic kaf and teh marbuta', 'نشانة'],
  ])('%s finds the same passages the same way and redraws no card', async (_name, again) => {
    await renderApp('/search');
    type('نشانه');
    const shown = cards().map((card) => card.props.testID);
    expect(shown.length).toBeGreaterThan(0);
    const drawn = jest.spyOn(highlight, 'snippetParts');
    type(again);
    expect(cards().map((card) => card.props.testID)).toEqual(shown);
    expect(drawn).not.toHaveBeenCalled();
  });

  test('a longer query that moves the mark redraws the cards whose mark moved', async () => {
    await renderApp('/search');
    type('نشان');
    const drawn = jest.spyOn(highlight, 'snippetParts');
    type('نشانه');
    expect(drawn).toHaveBeenCalled();
    for (const [hit] of drawn.mock.calls) expect(snippetMarks(hit).length).toBeGreaterThan(0);
  });

  test('the first cards are drawn at once and the rest later', async () => {
    await renderApp('/search');
    type('نشانه');
    expect(searchModule.search('نشانه').length).toBeGreaterThan(cards().length);
    expect(cards().length).toBeGreaterThan(0);
  });
});
