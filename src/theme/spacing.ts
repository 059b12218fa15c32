/** Space between and around things, and the roundness of corners. Shared concepts first; then
 * what belongs to one surface, named there once so that whatever measures a view (the reader's
 * height estimates) reads the same figures as the view. Sizes that make a shape (the pill's
 * diamonds, the frame's dome, the medallion, the toolbar's round buttons) stay with their
 * component. */

/** The least width and height of the area that takes a control's presses, on phones and on the
 * web alike (where there is no touch area beyond a view's bounds). */
export const TOUCH_TARGET = 44;

/** How far the pressable area of a control drawn `drawn` high (or wide) must reach beyond it on
 * each side to take presses on the least area. Laid out as padding with the same negative
 * margin, it leaves everything drawn where it was. */
export function touchOutset(drawn: number): number {
  return Math.max(0, (TOUCH_TARGET - drawn) / 2);
}

export const space = {
  /** A screen's content from the sides of the frame's card. */
  gutter: 14,
  /** Above the first and below the last entry of a list of pills or cards. */
  listEnd: 30,
  /** Between two pills stacked in a list. */
  pillGap: 14,
  /** Between two cards stacked in a list. */
  cardGap: 12,
  /** Between the small text actions of a row. */
  actionGap: 22,
  /** Between wrapped rows of text actions: their pressable areas reach beyond the text, and
   * rows closer than this would overlap. */
  actionRowGap: 24,
  /** Between the lines of a card: title, details and excerpt. */
  cardLineGap: 4,
  /** The widest a screen's column of pills, cards and fields grows on a tablet or a desktop,
   * centred in the frame: lines of a card or a pill's label stay readable at a glance. */
  column: 720,

  frame: {
    /** The card from the screen's sides and bottom. */
    side: 10,
    /** The header, or the card without one, below the top of the safe area. */
    top: 8,
    headerGap: 8,
    belowHeader: 12,
    /** On a short screen, where every line counts. */
    topShort: 4,
    belowHeaderShort: 6,
  },

  pill: {
    labelGap: 2,
    regular: { vertical: 13, horizontal: 30 },
    large: { vertical: 17, horizontal: 38 },
    fillSide: 16,
  },

  reader: {
    /** The passages from the sides of the card. */
    side: 20,
    top: 18,
    /** Room below the last pill, so the toolbar never covers it. */
    bottom: 90,
    passageGap: 16,
    headerLineGap: 2,
    belowHeader: 22,
    abovePills: 30,
  },

  passage: {
    /** Above and below the hairline that sets a ruled translation off the Persian. */
    rule: 8,
    /** How far a highlight reaches beyond the text on each side, and above and below it. */
    highlightSide: 8,
    highlightEnd: 6,
  },

  /** The passage actions' bar and the notices laid over the reading. */
  actionBar: {
    side: 4,
    /** Beside a button's label: five buttons, the highlight's among them, fit a 360-wide phone
     * in every language, each still a finger wide. */
    button: 6,
    /** From the reader's edges, and between the bar and the finger that called it. */
    edge: 8,
    finger: 20,
  },

  toolbar: {
    /** The row of controls from the card's sides and bottom. */
    edge: 10,
    gap: 8,
    title: { vertical: 9, horizontal: 18 },
    /** On a short screen, the row's foot above the card's bottom. */
    edgeShort: 4,
  },

  home: {
    gap: 16,
    end: 18,
    /** On a short screen, where every line counts. */
    gapShort: 10,
    endShort: 8,
    /** Wide enough that the diamonds at the two pills' facing ends, reaching 8 beyond each,
     * do not touch. */
    actionPairGap: 20,
    /** The places read lately: each a card of two lines, and the list's heading row above. */
    history: { horizontal: 14, vertical: 10, gap: 8, belowHeading: 2 },
  },

  contents: {
    belowHeader: 20,
    /** The page field, fixed above the list of sections. */
    aboveJump: 22,
    belowJump: 20,
    /** Of the room below the page field, what stays clear of the list: sections scrolled up to
     * the field would otherwise touch its edge. */
    clearOfJump: 6,
  },

  bookmarks: {
    card: { horizontal: 16, top: 14, bottom: 12 },
    cardGap: 10,
    aboveNote: 8,
    aboveActions: 2,
    noteInput: { horizontal: 12, vertical: 10 },
    emptySide: 10,
  },

  backup: {
    gap: 12,
    below: 14,
    rowSide: 4,
    message: { horizontal: 14, vertical: 10 },
    messageGap: 8,
  },

  search: {
    aboveInput: 22,
    input: { horizontal: 14, vertical: 10 },
    aboveHits: 14,
    belowHits: 24,
    hitGap: 10,
    hit: { horizontal: 14, vertical: 12 },
    aboveNoResults: 20,
    /** The progress of the index being built, below the input. */
    aboveProgress: 14,
    progressLabelGap: 6,
  },

  /** Finding a place again: the page field, the reader's page notice, the search's scope
   * row, groups and recent queries, the bookmarks' order and filter. */
  find: {
    field: { horizontal: 12, vertical: 8 },
    button: { horizontal: 16, vertical: 9 },
    fieldGap: 8,
    messageGap: 6,
    aboveNotice: 12,
    aboveScope: 10,
    /** The bookmarks' filter and order, fixed above their list. */
    aboveTools: 22,
    belowTools: 20,
    chip: { horizontal: 12, vertical: 4 },
    chipGap: 6,
    /** Above a group's heading in the results, and below it. */
    aboveGroup: 6,
    belowGroup: 2,
  },

  settings: {
    /** Between one group of choices and the next. */
    groupGap: 26,
    /** Between a group's title, its choices and its note. */
    titleGap: 10,
  },

  languageSwitch: {
    separator: 12,
  },
} as const;

export const radii = {
  /** Fully rounded ends, whatever the height. */
  pill: 999,
  frame: 26,
  card: 16,
  field: 14,
  message: 12,
  /** The highlight behind a passage; the note editor. */
  box: 10,
  bar: 2,
} as const;
