import { type RefObject, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type {
  GestureResponderEvent,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  View,
  ViewProps,
} from 'react-native';

import { draftedTags, passageBookmark, saveNote, type TagDraft, togglePassageBookmark } from '../../bookmarks/bookmark-actions';
import { useStrings } from '../../i18n/use-strings';
import { originalLanguage, type TextLanguage } from '../../library/text-language';
import type { Book, Passage, Section } from '../../library/types';
import { type Bookmark, bookmarkKey, type HighlightColour, highlightPassage, isBookmarked } from '../../state/bookmarks';
import { endNoteDraft, keepNoteDraft, noteDraft } from '../../state/note-drafts';
import { useSettings } from '../../state/settings';
import { space } from '../../theme/spacing';
import { openingWords } from '../../ui/opening-words';
import { useDismiss } from '../../ui/use-dismiss';
import { passageBlocks, translationText } from '../passage-content';
import type { MeasurePassage } from '../passage-view';
import { citedText } from './citation';
import { copyText } from './clipboard';
import { ACTION_BAR_HEIGHT } from './passage-action-bar';
import { runAfterTap, runLength, type SelectedRun } from './passage-selection';
import { shareText } from './share';
import { passageActionStrings } from './strings';
import { selectingText } from './text-selection';

/** How long the word after a copy or a share stays. */
const NOTICE_MS = 3000;
/** How much of a passage's opening names its bar and its note editor. */
const OPENING_LENGTH = 48;
/** A scroll further than this takes the reading away from the bar, which then closes. */
const SCROLL_CLOSES = 24;

type PassageActionsInput = {
  bookId: string;
  sectionId: string;
  /** The volume's titles, which a citation names. */
  book: Pick<Book, 'title_fa' | 'title_en'>;
  section: Section;
  /** The section's title in the interface language, as bookmarks keep it. */
  title: string;
  /** Every bookmark by its key. */
  bookmarks: ReadonlyMap<string, Bookmark>;
  /** The view that holds the reading and the overlay, to know where it lies in the window. */
  bodyView: RefObject<View | null>;
};

/** `top` is where the bar stands, by the latest tap. `scrolledFrom` is where the list was at the
 * first scroll report after a passage was chosen: a list placed by a command reports its offset
 * only when it next moves. */
type Selection = { run: SelectedRun; top: number; scrolledFrom?: number };
type Editor = { index: number; text: string; tags: TagDraft };
/** A new object for each word, so that the same word said again is shown for its whole time. */
type Notice = { message: string };

/** The bar over the selected passages. */
export type ActionBarState = {
  /** From the top of the reader's body. */
  top: number;
  /** How many passages are chosen. Bookmarks and notes are a passage's own: with several chosen
   * the bar offers only to copy or share them, as one text. */
  count: number;
  /** The passage chosen alone is bookmarked. */
  bookmarked: boolean;
  /** The passage's highlight colour, if any. */
  highlight: HighlightColour | undefined;
  /** The first words of the (first chosen) passage as shown, which name the bar. */
  opening: string;
  onBookmark: () => void;
  /** A colour, or `null` to take the highlight away; the bar stays open to show it. */
  onHighlight: (colour: HighlightColour | null) => void;
  onNote: () => void;
  onCopy: () => void;
  onShare: () => void;
};

/** The note being written, with the passage's tags. */
export type NoteEditorState = {
  /** The passage's page. */
  page: number;
  /** The key of the passage's bookmark, kept or to be made. */
  bookmarkKey: string;
  /** The passage's first words as shown, and their language. */
  opening: { text: string; language: TextLanguage };
  text: string;
  onChangeText: (text: string) => void;
  tags: TagDraft;
  onChangeTags: (tags: TagDraft) => void;
  onSave: () => void;
  onCancel: () => void;
};

export type PassageActions = {
  /** The passages chosen, by their index in the section; nothing for none. */
  selected: SelectedRun | undefined;
  /** Without an event (a key), the bar opens at the top of the reading, until `measure` says
   * where the passage is. */
  onPassagePress: (index: number, event?: GestureResponderEvent, measure?: MeasurePassage) => void;
  onNotePress: (index: number) => void;
  onBodyLayout: (event: LayoutChangeEvent) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent> | undefined) => void;
  /** For the view that holds the reading under the overlay: while the actions are open, a tap
   * that no passage or control takes closes them. */
  tapElsewhere: Pick<ViewProps, 'onStartShouldSetResponder' | 'onResponderRelease'>;
  /** What the overlay shows: the bar, the note editor, the word after a copy or a share. */
  bar: ActionBarState | undefined;
  editor: NoteEditorState | undefined;
  notice: string | undefined;
};

/** A tap on a passage selects it and offers its actions: bookmark it, write its note, copy or
 * share it with where it comes from. A tap on another passage while they are open chooses the
 * run of passages up to it, to copy or share together; a tap on a chosen one lets it go (see
 * `runAfterTap`). A tap beside the passages, a scroll away, or backing out (Android's back key,
 * Escape in a browser) closes them. */
export function usePassageActions({ bookId, sectionId, book, section, title, bookmarks, bodyView }: PassageActionsInput): PassageActions {
  const { translation, withOriginal } = useSettings();
  const { t: strings, lang } = useStrings(passageActionStrings);
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const [editor, setEditor] = useState<Editor | undefined>(undefined);
  const [notice, setNotice] = useState<Notice | undefined>(undefined);
  const body = useRef<{ top: number; height: number } | undefined>(undefined);
  const passages = section.passages;

  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(undefined), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  const onBodyLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // Where the body lies in the window, to place the bar by the finger's and the passage's
    // places in it; asked of the view itself, since a browser's layout event carries no
    // measuring element.
    body.current = { top: body.current?.top ?? 0, height };
    bodyView.current?.measureInWindow((_x, y) => {
      body.current = { top: y, height };
    });
  }, [bodyView]);

  // The bar shows at once by the finger, then moves beside the passage once it is measured, so
  // that it never covers the passage it acts on.
  const onPassagePress = useCallback((index: number, event?: GestureResponderEvent, measure?: MeasurePassage) => {
    if (selectingText()) return;
    const top = barTop(event, body.current);
    setSelection((current) => {
      const run = runAfterTap(current?.run, index);
      return run && { ...current, run, top };
    });
    measure?.((passageTop, height) =>
      setSelection((current) =>
        current && (current.run.first === index || current.run.last === index) && body.current
          ? { ...current, top: barBeside(passageTop, height, body.current) }
          : current,
      ),
    );
  }, []);

  // A report without an offset (a list that only says it moved) leaves the actions open.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent> | undefined) => {
    const offset = event?.nativeEvent.contentOffset.y;
    if (offset === undefined) return;
    setSelection((current) => {
      if (!current) return current;
      if (current.scrolledFrom === undefined) return { ...current, scrolledFrom: offset };
      return Math.abs(offset - current.scrolledFrom) > SCROLL_CLOSES ? undefined : current;
    });
  }, []);

  // Stable while bookmarks change, so that a change redraws only the passages it concerns.
  const latestBookmarks = useRef(bookmarks);
  useLayoutEffect(() => {
    latestBookmarks.current = bookmarks;
  }, [bookmarks]);
  const openNote = useCallback(
    (index: number) => {
      const passage = passages[index];
      if (!passage) return;
      setSelection(undefined);
      const key = bookmarkKey(bookId, passage.id);
      const kept = latestBookmarks.current.get(key);
      const draft = noteDraft(key);
      setEditor({ index, text: draft?.note ?? kept?.note ?? '', tags: draft?.tags ?? { tags: kept?.tags ?? [], typed: '' } });
    },
    [bookId, passages],
  );

  // Backing out of the note editor puts it aside: what was typed is its passage's draft.
  const dismiss = useCallback(() => {
    const passage = editor && passages[editor.index];
    if (editor && passage) keepNoteDraft(bookmarkKey(bookId, passage.id), { note: editor.text, tags: editor.tags });
    if (editor) setEditor(undefined);
    else setSelection(undefined);
  }, [bookId, editor, passages]);
  useDismiss(editor !== undefined || selection !== undefined, dismiss);

  // Asked only after every passage and control under the touch has declined it, so a tap on
  // another passage still moves the actions there; a drag that turns into a scroll is taken
  // over by the list, and ends in no release here.
  const open = selection !== undefined;
  const tapElsewhere = useMemo(
    () => ({ onStartShouldSetResponder: () => open, onResponderRelease: () => setSelection(undefined) }),
    [open],
  );

  const inputFor = (passage: Passage, index: number) =>
    passageBookmark({ bookId, sectionId, sectionTitle: title }, passage, index);

  // The text as the reader sees it: the Persian, its translation, or both, of each passage.
  const shownBlocks = (passage: Passage) => passageBlocks(passage, translationText(passage, translation), withOriginal);
  const shownText = (chosen: readonly Passage[]) =>
    citedText(
      chosen.flatMap((passage) => shownBlocks(passage).map((block) => block.text)),
      { book, section, passages: chosen },
      lang,
    );

  const chosen = selection ? passages.slice(selection.run.first, selection.run.last + 1) : [];
  const [selected] = chosen;
  let bar: ActionBarState | undefined;
  if (selection && selected) {
    const index = selection.run.first;
    bar = {
      top: selection.top,
      count: runLength(selection.run),
      bookmarked: isBookmarked(bookmarks.get(bookmarkKey(bookId, selected.id))),
      highlight: bookmarks.get(bookmarkKey(bookId, selected.id))?.highlight,
      opening: openingWords(shownBlocks(selected)[0]?.text ?? '', OPENING_LENGTH),
      onBookmark: () => {
        setSelection(undefined);
        togglePassageBookmark(inputFor(selected, index), lang);
      },
      onHighlight: (colour) => highlightPassage(inputFor(selected, index), colour),
      onNote: () => openNote(index),
      onCopy: () => {
        setSelection(undefined);
        void copyText(shownText(chosen)).then((copied) =>
          setNotice({ message: copied ? strings.copied : strings.copyFailed }),
        );
      },
      onShare: () => {
        setSelection(undefined);
        void shareText(shownText(chosen)).then((outcome) => {
          if (outcome === 'copied') setNotice({ message: strings.sharedByCopy });
          else if (outcome === 'failed') setNotice({ message: strings.copyFailed });
        });
      },
    };
  }

  const edited = editor && passages[editor.index];
  let noteEditor: NoteEditorState | undefined;
  if (editor && edited) {
    const key = bookmarkKey(bookId, edited.id);
    const first = shownBlocks(edited)[0];
    noteEditor = {
      page: edited.page,
      bookmarkKey: key,
      opening: {
        text: openingWords(first?.text ?? '', OPENING_LENGTH),
        language: translation === 'none' || !first || first.kind.startsWith('persian') ? originalLanguage(first?.text ?? '') : translation,
      },
      text: editor.text,
      onChangeText: (text) => setEditor({ ...editor, text }),
      tags: editor.tags,
      onChangeTags: (tags) => setEditor({ ...editor, tags }),
      onCancel: () => {
        endNoteDraft(key);
        setEditor(undefined);
      },
      onSave: () => {
        saveNote(key, { note: editor.text, tags: draftedTags(editor.tags) }, lang, inputFor(edited, editor.index));
        endNoteDraft(key);
        setEditor(undefined);
      },
    };
  }

  return {
    selected: selection?.run,
    onPassagePress,
    onNotePress: openNote,
    onBodyLayout,
    onScroll,
    tapElsewhere,
    bar,
    editor: noteEditor,
    notice: notice?.message,
  };
}

/** Where the bar goes beside a passage drawn `height` tall at `top` in the window: above it
 * where there is room, else below it, else (a passage taller than the room on either side) on
 * whichever side has more room, kept inside the body. */
function barBeside(top: number, height: number, body: { top: number; height: number }): number {
  const { edge } = space.actionBar;
  const start = top - body.top;
  const above = start - edge - ACTION_BAR_HEIGHT;
  const below = start + height + edge;
  const lowest = body.height - ACTION_BAR_HEIGHT - edge;
  if (above >= edge) return above;
  if (below <= lowest) return below;
  const roomAbove = start;
  const roomBelow = body.height - (start + height);
  return Math.max(edge, Math.min(roomAbove >= roomBelow ? above : below, lowest));
}

/** Where the bar goes in the reader's body: just above the finger, or below it when the finger
 * is too near the top; at the top when the passage was chosen without a finger (a key). */
function barTop(event: GestureResponderEvent | undefined, body: { top: number; height: number } | undefined): number {
  const { edge, finger } = space.actionBar;
  const pageY = event?.nativeEvent?.pageY;
  if (typeof pageY !== 'number' || !body) return edge;
  const at = pageY - body.top;
  const above = at - finger - ACTION_BAR_HEIGHT;
  const top = above >= edge ? above : at + finger;
  return Math.max(edge, Math.min(top, body.height - ACTION_BAR_HEIGHT - edge));
}
