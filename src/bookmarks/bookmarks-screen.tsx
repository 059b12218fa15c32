import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { OrnateFrame } from '../frame/ornate-frame';
import { commonStrings } from '../i18n/common-strings';
import { useStrings } from '../i18n/use-strings';
import { hrefs } from '../navigation/hrefs';
import { type Bookmark, useBookmarks, useBookmarksByKey } from '../state/bookmarks';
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
import { dismissNoteKept, keepNoteOfRemoved, useNoteKept } from './removed/kept-note';
import { RecentlyRemoved } from './removed/recently-removed';
import { removedStrings } from './removed/strings';
import { usedTags } from './tag-rules';
import { bookmarksStrings } from './strings';

export function BookmarksScreen() {
  const bookmarks = useBookmarks();
  const { palette } = useSettings();
  const { lang, t, align } = useStrings(bookmarksStrings);
  const common = useStrings(commonStrings).t;
  const router = useRouter();
  const [editingKey, setEditingKey] = useState<string | undefined>(undefined);
  const [editorText, setEditorText] = useState('');
  const [order, setOrder] = useState<BookmarkOrder>('newest');
  const [filter, setFilter] = useState('');
  const [colour, setColour] = useState<ColourFilter>('any');
  const [tag, setTag] = useState<string | undefined>(undefined);
  const [taggingKey, setTaggingKey] = useState<string | undefined>(undefined);
  const tags = useMemo(() => usedTags(bookmarks), [bookmarks]);
  const shown = useMemo(() => visibleBookmarks(bookmarks, order, filter, colour, tag), [bookmarks, filter, order, colour, tag]);
  const highlights = useMemo(() => bookmarks.some((bookmark) => bookmark.highlight !== undefined), [bookmarks]);

  // Opening another card's editor drops whatever was typed in the one before.
  const editTags = useCallback((bookmark: Bookmark) => setTaggingKey(bookmark.key), []);
  const tagging = useMemo(
    () => ({ suggestions: tags, onDone: () => setTaggingKey(undefined) }),
    [tags],
  );

  const editNote = useCallback((bookmark: Bookmark) => {
    setEditingKey(bookmark.key);
    setEditorText(bookmark.note ?? '');
  }, []);

  const openPassage = useCallback(
    (bookmark: Bookmark) =>
      router.push(
        hrefs.reader({ bookId: bookmark.bookId, sectionId: bookmark.sectionId, at: bookmark.passageIndex }),
      ),
    [router],
  );

  const closeEditor = useCallback(() => setEditingKey(undefined), []);

  // The bookmark whose note is open was removed meanwhile (in another tab): its editor goes,
  // what was typed is kept with its removal, and the reader is told where.
  const byKey = useBookmarksByKey();
  const openKey = editingKey !== undefined && byKey.get(editingKey) !== undefined ? editingKey : undefined;
  const noteKept = useNoteKept();
  useEffect(() => {
    if (editingKey === undefined || openKey !== undefined) return;
    if (keepNoteOfRemoved(editingKey, editorText)) announce(removedStrings[lang].noteKeptWithRemoved);
  }, [editingKey, openKey, editorText, lang]);
  // Escape in a browser, the back key on Android: as Cancel.
  useDismiss(openKey !== undefined, closeEditor);

  const editor = useMemo<NoteEditor | undefined>(() => {
    if (openKey === undefined) return undefined;
    return {
      text: editorText,
      onChangeText: setEditorText,
      onSave: () => {
        saveNote(openKey, editorText, lang);
        setEditingKey(undefined);
      },
      onCancel: closeEditor,
    };
  }, [closeEditor, openKey, editorText, lang]);

  const renderCard: ListRenderItem<Bookmark> = ({ item }) => (
    <BookmarkCard
      bookmark={item}
      editor={item.key === openKey ? editor : undefined}
      onOpen={openPassage}
      onEditNote={editNote}
      onDelete={removeWithUndo}
      tagging={item.key === taggingKey ? tagging : undefined}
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
        />
      )}
      <FlatList
        testID="bookmarks-list"
        data={shown}
        keyExtractor={(bookmark) => bookmark.key}
        renderItem={renderCard}
        extraData={[editor, taggingKey, tagging]}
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
  empty: {
    ...typeScale.prose,
    textAlign: 'center',
    paddingHorizontal: space.bookmarks.emptySide,
  },
});
