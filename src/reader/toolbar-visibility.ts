/** When the reader's toolbar steps aside: reading on down the text takes it out of the way, and
 * turning back up, the top or the end of the list bring it back. Pure, so the rule can be
 * tested scroll by scroll. */

/** How far one reads down, without turning back, before the toolbar steps aside. */
const HIDE_AFTER = 48;
/** How far one scrolls back up before it returns: less than down, as turning back is a wish to
 * find something, the toolbar included. */
const SHOW_AFTER = 32;
/** Within this of the top or of the end of the list, the toolbar is shown. */
const EDGE = 24;

export type ToolbarVisibility = {
  shown: boolean;
  /** Where the current run began: while shown, the highest place in the text since (reading
   * down is measured from there); while hidden, the lowest (turning back up is). */
  turn: number;
  /** The offset of the latest report. */
  last: number;
};

export type ScrollReport = {
  /** How far down the list's content its top edge lies. */
  offset: number;
  /** The list's visible height and its content's. */
  viewHeight: number;
  contentHeight: number;
};

export const TOOLBAR_SHOWN: ToolbarVisibility = { shown: true, turn: 0, last: 0 };

/** The toolbar after the list reports where it is. A move of more than a screen at once is a
 * jump (a link, a key to the end, the list placing a passage), not reading, and changes
 * nothing but where the next run starts. */
export function nextToolbarVisibility(state: ToolbarVisibility, { offset, viewHeight, contentHeight }: ScrollReport): ToolbarVisibility {
  if (offset <= EDGE || offset + viewHeight >= contentHeight - EDGE) return { shown: true, turn: offset, last: offset };
  if (Math.abs(offset - state.last) > viewHeight) return { shown: state.shown, turn: offset, last: offset };
  if (state.shown) {
    const turn = Math.min(state.turn, offset);
    return offset - turn >= HIDE_AFTER ? { shown: false, turn: offset, last: offset } : { shown: true, turn, last: offset };
  }
  const turn = Math.max(state.turn, offset);
  return turn - offset >= SHOW_AFTER ? { shown: true, turn: offset, last: offset } : { shown: false, turn, last: offset };
}

/** Shown again whatever the scroll (a tap on the header, the focus arriving in the toolbar),
 * with the next run measured from where the list is. */
export function shownAgain(state: ToolbarVisibility): ToolbarVisibility {
  return state.shown ? state : { shown: true, turn: state.last, last: state.last };
}
