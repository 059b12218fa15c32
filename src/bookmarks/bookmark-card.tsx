import { memo, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { commonStrings } from '../i18n/common-strings';
import { RIGHT_TO_LEFT } from '../i18n/text-align';
import { useStrings } from '../i18n/use-strings';
import { findPassage } from '../library/catalog';
import { volumeOrdinal } from '../library/volume-ids';
import { NOTE_LIMIT } from '../state/bookmark-list';
import type { Bookmark } from '../state/bookmarks';
import { useSettings } from '../state/settings';
import { useVolume } from '../state/use-volume';
import { radii, space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { cardText } from '../ui/card-text';
import { bandColour } from '../ui/highlight-band';
import { FocusRingPressable } from '../ui/focus-ring-pressable';
import { useFocusTrap } from '../ui/focus-trap';
import { usePasteWithin } from '../ui/paste-within';
import { shownTextsName } from '../ui/shown-texts-name';
import { SpokenText } from '../ui/spoken-text';
import { TextAction } from '../ui/text-action';
import { TextField } from '../ui/text-field';
import { firstStrongDirection } from '../ui/text-direction';
import { uiRowStyle } from '../ui/text-style';
import { saveTags } from './bookmark-actions';
import { noteOpening, shownExcerpt } from './bookmark-view-rules';
import { bookmarksStrings } from './strings';
import { TagEditor } from './tag-editor';
import type { TagDraft } from './tag-rules';

/** The moment a bookmark was made as a date, when its stored time names a day after the
 * epoch: a mended record holds 0, and a time from elsewhere may lie beyond any date. */
function madeOn(createdAt: number): Date | undefined {
  const date = new Date(createdAt);
  return createdAt > 0 && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** The open note editor of a card: its text and tags live with the screen, which keeps one
 * editor open at a time. */
export type NoteEditor = {
  text: string;
  onChangeText: (text: string) => void;
  tags: TagDraft;
  onChangeTags: (tags: TagDraft) => void;
  onSave: () => void;
  onCancel: () => void;
};

type BookmarkCardProps = {
  bookmark: Bookmark;
  /** Where the card stands when the list is grouped and a bookmark may stand in several
   * groups: handed back with a press on its note or its tags, so their editor opens there. */
  place?: string;
  /** Present only on the card whose note is being edited. */
  editor?: NoteEditor;
  onOpen: (bookmark: Bookmark) => void;
  onEditNote: (bookmark: Bookmark, place: string | undefined) => void;
  onDelete: (key: string) => void;
  /** Present only on the card whose tags are being changed, which closes their editor. */
  onTagsDone?: () => void;
  onEditTags: (bookmark: Bookmark, place: string | undefined) => void;
};

function BookmarkCardView({ bookmark, place, editor, onOpen, onEditNote, onDelete, onTagsDone, onEditTags }: BookmarkCardProps) {
  const { palette } = useSettings();
  const { lang, t, align } = useStrings(bookmarksStrings);
  const common = useStrings(commonStrings).t;
  const volume = common.volumes[volumeOrdinal(bookmark.bookId)];
  const pageText = common.page(bookmark.page);
  const day = madeOn(bookmark.createdAt);
  const hasNote = Boolean(bookmark.note);
  const actionRow = [styles.actionRow, uiRowStyle(lang)];
  // A bookmark from a backup of other volumes keeps its fields; the card says that its passage
  // is not here, as the reader it opens will. Until the volume has arrived (or when it could
  // not be loaded) nobody knows, and the card says nothing.
  const volumeState = useVolume(bookmark.bookId);
  const missing = useMemo(
    () =>
      volumeState.kind === 'unknown' ||
      (volumeState.kind === 'loaded' && findPassage(bookmark.bookId, bookmark.passageId) === undefined),
    [volumeState, bookmark.bookId, bookmark.passageId],
  );
  const excerpt = shownExcerpt(bookmark.snippet);
  // Read out as drawn, so that four cards of one chapter and page are told apart by their
  // excerpts, and ended by whether a note is kept.
  const openLabel = [
    bookmark.sectionTitle,
    volume,
    pageText,
    ...(day ? [t.madeOn(day)] : []),
    ...(bookmark.highlightOnly ? [t.highlightOnly] : []),
    ...(missing ? [t.passageMissing] : []),
    excerpt,
    ...(hasNote ? [common.withNote] : []),
  ].reduce(common.withDetail);

  return (
    <View
      testID={`bookmark-${bookmark.key}`}
      style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.outline }]}
    >
      <FocusRingPressable
        testID={`bookmark-open-${bookmark.key}`}
        onPress={() => onOpen(bookmark)}
        accessibilityRole="button"
        {...shownTextsName(openLabel)}
        accessibilityHint={common.openAtPassage}
        style={({ pressed }) => [styles.upper, pressed && styles.pressed]}
      >
        <Text numberOfLines={1} style={[cardText.title, align, { color: palette.heading }]}>
          {bookmark.sectionTitle}
        </Text>
        <Text numberOfLines={1} style={[cardText.meta, align, { color: palette.inkFaint }]}>
          {[volume, pageText, ...(day ? [t.madeOn(day)] : []), ...(bookmark.highlightOnly ? [t.highlightOnly] : [])].join(' · ')}
        </Text>
        {missing && (
          <Text testID={`bookmark-missing-${bookmark.key}`} style={[cardText.meta, align, { color: palette.accent }]}>
            {t.passageMissing}
          </Text>
        )}
        <Text
          testID={bookmark.highlight && `bookmark-band-${bookmark.key}`}
          numberOfLines={3}
          style={[
            cardText.snippet,
            RIGHT_TO_LEFT,
            { color: palette.inkSecondary },
            bookmark.highlight && [styles.band, { backgroundColor: bandColour(palette, bookmark.highlight) }],
          ]}
        >
          {excerpt}
        </Text>
        {hasNote && <SpokenText>{common.withNote}</SpokenText>}
      </FocusRingPressable>

      {editor ? (
        <CardNoteEditor bookmarkKey={bookmark.key} name={common.withDetail(bookmark.sectionTitle, pageText)} editor={editor} />
      ) : (
        <>
          {onTagsDone ? (
            <CardTags bookmark={bookmark} onDone={onTagsDone} />
          ) : (
            Boolean(bookmark.tags?.length) && (
              <Text testID={`bookmark-tag-list-${bookmark.key}`} style={[cardText.meta, align, { color: palette.accent }]}>
                {bookmark.tags?.join(' · ')}
              </Text>
            )
          )}
          {hasNote && <CardNote note={bookmark.note ?? ''} />}
          <View testID={`bookmark-actions-${bookmark.key}`} style={actionRow}>
            <TextAction
              label={hasNote ? t.editNote : t.addNote}
              color={palette.accent}
              onPress={() => onEditNote(bookmark, place)}
            />
            {!onTagsDone && <TextAction label={t.tagsAction} color={palette.accent} onPress={() => onEditTags(bookmark, place)} />}
            <TextAction label={t.deleteBookmark} color={palette.inkFaint} onPress={() => onDelete(bookmark.key)} />
          </View>
        </>
      )}
    </View>
  );
}

/** A kept note under its card's rule: a long one shows its first lines until the reader asks for
 * the rest, so that no card, nor the screen that opens with it, lays out pages of a note. */
function CardNote({ note }: { note: string }) {
  const { palette } = useSettings();
  const { t, align } = useStrings(bookmarksStrings);
  const [whole, setWhole] = useState(false);
  const opening = useMemo(() => noteOpening(note), [note]);
  // A note is the reader's own text, in whatever language they wrote it: it keeps the
  // interface's alignment, but its punctuation and runs are ordered by its own first letter.
  const direction = { writingDirection: firstStrongDirection(note) ?? align.writingDirection };
  return (
    <View style={[styles.noteBox, { borderTopColor: palette.border }]}>
      <Text style={[styles.note, align, direction, { color: palette.ink }]}>{whole || !opening.cut ? note : opening.text}</Text>
      {opening.cut && (
        <View style={[styles.noteToggle, { alignItems: align.textAlign === 'right' ? 'flex-end' : 'flex-start' }]}>
          <TextAction label={whole ? t.shorterNote : t.wholeNote} color={palette.accent} onPress={() => setWhole(!whole)} />
        </View>
      )}
    </View>
  );
}

/** A card's own tag editor: each tag added or taken away is kept at once. */
function CardTags({ bookmark, onDone }: { bookmark: Bookmark; onDone: () => void }) {
  const [typed, setTyped] = useState('');
  const tags = bookmark.tags ?? [];
  const change = (draft: TagDraft) => {
    saveTags(bookmark.key, draft.tags);
    setTyped(draft.typed);
  };
  return <TagEditor bookmarkKey={bookmark.key} draft={{ tags, typed }} onChange={change} onDone={onDone} autoFocus />;
}

/** A card's note editor and the note's tags: a dialog in the card that holds the focus until
 * Save, Cancel or Escape, and cuts a paste to the note's limit before the field has to lay it
 * out. */
function CardNoteEditor({ bookmarkKey, name, editor }: { bookmarkKey: string; name: string; editor: NoteEditor }) {
  const { palette } = useSettings();
  const { lang, t, align } = useStrings(bookmarksStrings);
  const common = useStrings(commonStrings).t;
  const box = useRef<View>(null);
  const input = useRef<TextInput>(null);
  usePasteWithin(input, NOTE_LIMIT, editor.onChangeText);
  const keys = useFocusTrap(box);
  const noteDirection = (text: string) => ({ writingDirection: firstStrongDirection(text) ?? align.writingDirection });
  return (
    // Named for the bookmark it writes the note of.
    <View ref={box} role="dialog" accessibilityLabel={name} {...keys} style={styles.editor}>
      <TextField
        ref={input}
        kind="note"
        testID={`bookmark-note-input-${bookmarkKey}`}
        value={editor.text}
        onChangeText={editor.onChangeText}
        multiline
        autoFocus
        maxLength={NOTE_LIMIT}
        placeholder={common.notePlaceholder}
        accessibilityLabel={common.noteInput}
        textAlignVertical="top"
        style={[styles.input, noteDirection(editor.text)]}
      />
      {editor.text.length >= NOTE_LIMIT && (
        <Text
          testID={`bookmark-note-limit-${bookmarkKey}`}
          accessibilityLiveRegion="polite"
          style={[styles.limit, align, { color: palette.inkFaint }]}
        >
          {t.noteLimit(NOTE_LIMIT)}
        </Text>
      )}
      <TagEditor bookmarkKey={bookmarkKey} draft={editor.tags} onChange={editor.onChangeTags} />
      <View testID={`bookmark-actions-${bookmarkKey}`} style={[styles.actionRow, uiRowStyle(lang)]}>
        <TextAction label={common.save} color={palette.accent} onPress={editor.onSave} />
        <TextAction label={common.cancel} color={palette.inkFaint} onPress={editor.onCancel} />
      </View>
    </View>
  );
}

/** Cards whose bookmark and editor are unchanged skip rendering while another card's note is
 * typed. */
export const BookmarkCard = memo(BookmarkCardView);

const NOTE_INPUT_HEIGHT = 84;

const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.card,
    paddingHorizontal: space.bookmarks.card.horizontal,
    paddingTop: space.bookmarks.card.top,
    paddingBottom: space.bookmarks.card.bottom,
    gap: space.bookmarks.cardGap,
  },
  upper: {
    gap: space.cardLineGap,
    borderRadius: radii.box,
  },
  pressed: {
    opacity: 0.7,
  },
  // The passage's highlight, as the reader draws it behind the passage.
  band: {
    borderRadius: radii.box,
    paddingHorizontal: space.passage.highlightSide,
    paddingVertical: space.passage.highlightEnd,
  },
  noteBox: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: space.bookmarks.aboveNote,
  },
  note: typeScale.excerpt,
  noteToggle: {
    paddingTop: space.bookmarks.aboveActions,
  },
  input: {
    minHeight: NOTE_INPUT_HEIGHT,
  },
  limit: typeScale.sectionDetails,
  editor: {
    gap: space.bookmarks.cardGap,
  },
  actionRow: {
    alignItems: 'center',
    gap: space.actionGap,
    paddingTop: space.bookmarks.aboveActions,
  },
});
