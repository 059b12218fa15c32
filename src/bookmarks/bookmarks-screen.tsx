import { useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { OrnateFrame } from '../frame/ornate-frame';
import { commonStrings } from '../i18n/common-strings';
import { useStrings } from '../i18n/use-strings';
import { hrefs } from '../navigation/hrefs';
import { type Bookmark, useBookmarks, useBookmarksByKey } from '../state/bookmarks';
import { endNoteDraft, keepNoteDraft, type NoteDraft, noteDraft } from '../state/note-drafts';
import { knownReadingPosition } from '../state/reading-position';
import { useSettings } from '../state/settings';
import { space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { announce } from '../ui/announce';
import { useDismiss } from '../ui/use-dismiss';
import { BackupControls } from './backup-controls';
import { removeWithUndo, saveNote } from './bookmark-actions';
import { BookmarkCard, type NoteEditor } from './bookmark-card';
import { BookmarkTools } from './bookmark-tools';
import { type BookmarkOrder, type ColourFilter, visibleBookmarks } from './bookmark-view-rules';
import { type BookmarkRow, bookmarkRows, type OpenedAt, openRowKey } from './list-rows';
import { dismissNoteKept, keepNoteOfRemoved, useNoteKept } from './removed/kept-note';
import { RecentlyRemoved } from './removed/recently-removed';
import { removedStrings } from './removed/strings';
import { bookmarksStrings } from './strings';
import { draftedTags, type TagDraft, usedTags } from './tag-rules';

export function BookmarksScreen() {
  const bookmarks = useBookmarks();
  const { palette } = useSettings();
  const { lang, t, align } = useStrings(bookmarksStrings);
  const common = useStrings(commonStrings).t;
  const router = useRouter();
  const [editing, setEditing] = useState<OpenedAt | undefined>(undefined);
  const [editorText, setEditorText] = useState('');
  const [editorTags, setEditorTags] = useState<TagDraft>({ tags: [], typed: '' });
  const [order, setOrder] = useState<BookmarkOrder>('newest');
  const [filter, setFilter] = useState('');
  const [colour, setColour] = useState<ColourFilter>('any');
  const [tag, setTag] = useState<string | undefined>(undefined);
  const [grouped, setGrouped] = useState(false);
  const [tagging, setTagging] = useState<OpenedAt | undefined>(undefined);
  const tags = useMemo(() => usedTags(bookmarks), [bookmarks]);
  const shown = useMemo(() => visibleBookmarks(bookmarks, order, filter, colour, tag), [bookmarks, filter, order, colour, tag]);
  const rows = useMemo(() => bookmarkRows(shown, grouped), [shown, grouped]);
  const taggingRow = useMemo(() => openRowKey(rows, tagging), [rows, tagging]);
  const highlights = useMemo(() => bookmarks.some((bookmark) => bookmark.highlight !== undefined), [bookmarks]);

  const editTags = useCallback((bookmark: Bookmark, place: string | undefined) => setTagging({ key: bookmark.key, place }), []);
  const closeTags = useCallback(() => setTagging(undefined), []);

  // Opening another card's editor keeps what was typed in the one before as its draft; an
  // editor starts from its bookmark's draft where there is one. Read through a ref, so the
  // callback stays the same while typing and the other cards are not drawn again.
  const open = useRef<{ key?: string; draft: NoteDraft }>({ draft: { note: '', tags: { tags: [], typed: '' } } });
  useLayoutEffect(() => {
    open.current = { key: editing?.key, draft: { note: editorText, tags: editorTags } };
  }, [editing, editorText, editorTags]);
  const editNote = useCallback((bookmark: Bookmark, place: string | undefined) => {
    const { key, draft } = open.current;
    if (key !== undefined) keepNoteDraft(key, draft);
    const kept = noteDraft(bookmark.key);
    setEditing({ key: bookmark.key, place });
    setEditorText(kept?.note ?? bookmark.note ?? '');
    setEditorTags(kept?.tags ?? { tags: bookmark.tags ?? [], typed: '' });
  }, []);

  const openPassage = useCallback(
    (bookmark: Bookmark) =>
      router.push(
        hrefs.reader({ bookId: bookmark.bookId, sectionId: bookmark.sectionId, at: bookmark.passageIndex, from: knownReadingPosition() }),
      ),
    [router],
  );

  const cancelEditor = useCallback(() => {
    if (editing !== undefined) endNoteDraft(editing.key);
    setEditing(undefined);
  }, [editing]);

  // The bookmark whose note is open was removed meanwhile (in another tab): its editor goes,
  // what was typed is kept with its removal, and the reader is told where.
  const byKey = useBookmarksByKey();
  const opened = editing !== undefined && byKey.get(editing.key) !== undefined ? editing : undefined;
  const editorRow = useMemo(() => openRowKey(rows, opened), [rows, opened]);
  const noteKept = useNoteKept();
  useEffect(() => {
    if (editing === undefined || opened !== undefined) return;
    if (keepNoteOfRemoved(editing.key, editorText)) announce(removedStrings[lang].noteKeptWithRemoved);
  }, [editing, opened, editorText, lang]);
  // Escape in a browser, the back key on Android: closed, with what was typed kept as a draft.
  const putEditorAside = useCallback(() => {
    if (opened !== undefined) keepNoteDraft(opened.key, { note: editorText, tags: editorTags });
    setEditing(undefined);
  }, [opened, editorText, editorTags]);
  useDismiss(opened !== undefined, putEditorAside);

  const editor = useMemo<NoteEditor | undefined>(() => {
    if (opened === undefined) return undefined;
    return {
      text: editorText,
      onChangeText: setEditorText,
      tags: editorTags,
      onChangeTags: setEditorTags,
      onSave: () => {
        saveNote(opened.key, { note: editorText, tags: draftedTags(editorTags) }, lang);
        endNoteDraft(opened.key);
        setEditing(undefined);
      },
      onCancel: cancelEditor,
    };
  }, [cancelEditor, opened, editorText, editorTags, lang]);

  const renderRow: ListRenderItem<BookmarkRow> = ({ item }) =>
    item.kind === 'tag' ? (
      <TagHeading tag={item.tag} count={item.count} />
    ) : (
      <BookmarkCard
        bookmark={item.bookmark}
        place={item.place}
        editor={item.key === editorRow ? editor : undefined}
        onOpen={openPassage}
        onEditNote={editNote}
        onDelete={removeWithUndo}
        onTagsDone={item.key === taggingRow ? closeTags : undefined}
        onEditTags={editTags}
      />
    );

  return (
    <OrnateFrame title={common.bookmarks} showBack>
      {bookmarks.length > 0 && (
        <BookmarkTools
          filter={filter}
          onFilterChange={setFilter}
          order={order}
          onOrderChange={setOrder}
          colour={colour}
          onColourChange={setColour}
          highlights={highlights}
          tags={tags}
          tag={tag}
          onTagChange={setTag}
          grouped={grouped}
          onGroupedChange={setGrouped}
        />
      )}
      <FlatList
        testID="bookmarks-list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        extraData={[editor, editorRow, taggingRow]}
        ItemSeparatorComponent={CardGap}
        ListHeaderComponent={
          <>
            <BackupControls bookmarks={bookmarks} />
            <RecentlyRemoved
              notice={noteKept ? removedStrings[lang].noteKeptWithRemoved : undefined}
              onDismissNotice={dismissNoteKept}
            />
          </>
        }
        ListEmptyComponent={
          // Centred in every language, but read in the interface's direction: a right-to-left
          // English sentence would end with its full stop at the start.
          <Text style={[styles.empty, { writingDirection: align.writingDirection, color: palette.inkFaint }]}>
            {bookmarks.length === 0 ? t.noBookmarks : t.noBookmarkMatch}
          </Text>
        }
        // Save and cancel take the first tap while the keyboard is up; a tap beside the
        // controls still closes it.
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[styles.list, bookmarks.length > 0 && styles.belowTools]}
      />
    </OrnateFrame>
  );
}

/** Above a group of the list grouped by tag: its tag, or that its bookmarks have none, and how
 * many it holds. */
function TagHeading({ tag, count }: { tag: string | undefined; count: number }) {
  const { palette } = useSettings();
  const { t, align } = useStrings(bookmarksStrings);
  return (
    <Text
      testID={tag === undefined ? 'bookmarks-untagged' : `bookmarks-group-${tag}`}
      accessibilityRole="header"
      style={[styles.heading, align, { color: palette.inkSecondary }]}
    >
      {t.tagGroup(tag ?? t.untagged, count)}
    </Text>
  );
}

function CardGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: {
    paddingHorizontal: space.gutter,
    paddingTop: space.listEnd,
    paddingBottom: space.listEnd,
  },
  belowTools: {
    paddingTop: space.find.belowTools,
  },
  gap: {
    height: space.cardGap,
  },
  heading: {
    ...typeScale.kicker,
    paddingTop: space.find.aboveGroup,
  },
  empty: {
    ...typeScale.prose,
    textAlign: 'center',
    paddingHorizontal: space.bookmarks.emptySide,
  },
});
