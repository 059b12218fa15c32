import { nextToolbarVisibility, shownAgain, TOOLBAR_SHOWN, type ToolbarVisibility } from '../toolbar-visibility';

const VIEW = 600;
const CONTENT = 10_000;

/** Whether the toolbar is shown after each of these offsets, reported one after another. */
function shownAlong(offsets: readonly number[], from: ToolbarVisibility = TOOLBAR_SHOWN): boolean[] {
  let state = from;
  return offsets.map((offset) => {
    state = nextToolbarVisibility(state, { offset, viewHeight: VIEW, contentHeight: CONTENT });
    return state.shown;
  });
}

describe('the toolbar along a scroll', () => {
  test.each<[string, number[], boolean[]]>([
    ['reading down a little keeps it', [10, 30, 40], [true, true, true]],
    ['reading down steadily takes it aside', [10, 30, 50, 60], [true, true, true, false]],
    ['a wobble on the way down does not restart the count', [10, 40, 35, 60], [true, true, true, false]],
    ['turning back up brings it back', [10, 100, 90, 70, 60], [true, false, false, false, true]],
    ['reading on down while it is aside moves the turn down too', [10, 100, 300, 280, 260], [true, false, false, false, true]],
    ['the top of the list shows it', [10, 100, 110, 20], [true, false, false, true]],
    ['the end of the list shows it', [8900, 8950, 9000, CONTENT - VIEW - 20], [true, false, false, true]],
    ['a jump of more than a screen leaves it aside', [10, 100, 1500, 1490], [true, false, false, false]],
    ['a jump while shown keeps it, and counts on from where it landed', [10, 1500, 1530, 1560], [true, true, true, false]],
  ])('%s', (_case, offsets, expected) => {
    expect(shownAlong(offsets)).toEqual(expected);
  });

  test('a list shorter than its view never hides it', () => {
    let state = TOOLBAR_SHOWN;
    for (const offset of [0, 40, 80, 120]) state = nextToolbarVisibility(state, { offset, viewHeight: VIEW, contentHeight: VIEW + 100 });
    expect(state.shown).toBe(true);
  });
});

describe('shown again by a tap or the focus', () => {
  test('reading down from there counts from where the list is', () => {
    let state = TOOLBAR_SHOWN;
    for (const offset of [10, 100, 300]) state = nextToolbarVisibility(state, { offset, viewHeight: VIEW, contentHeight: CONTENT });
    expect(state.shown).toBe(false);
    state = shownAgain(state);
    expect(state.shown).toBe(true);
    expect(shownAlong([320, 350], state)).toEqual([true, false]);
  });

  test('a toolbar already shown is left as it is', () => {
    const state = { shown: true, turn: 120, last: 150 };
    expect(shownAgain(state)).toBe(state);
  });
});
