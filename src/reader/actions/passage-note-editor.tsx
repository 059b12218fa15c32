import { StyleSheet, Text, View } from 'react-native';

import type { TagDraft } from '../../bookmarks/bookmark-actions';
import { TagEditor } from '../../bookmarks/tag-editor';
import type { CommonStrings } from '../../i18n/common-strings';
import type { UiAlign } from '../../i18n/text-align';
import type { Lang } from '../../library/languages';
import { FIXED_COLORS, type Palette } from '../../theme/palettes';
import { radii, space } from '../../theme/spacing';
import { typeScale } from '../../theme/type-scale';
import { TextAction } from '../../ui/text-action';
import { TextField } from '../../ui/text-field';
import { firstStrongDirection } from '../../ui/text-direction';
import { uiRowStyle } from '../../ui/text-style';
import { passageActionStrings } from './strings';

/** Longest note the editor takes: far beyond any note written by hand, and short enough that a
 * pasted book cannot swell the stored list. */
const NOTE_MAX_LENGTH = 20_000;

type PassageNoteEditorProps = {
  lang: Lang;
  t: Pick<CommonStrings, 'notePlaceholder' | 'noteInput' | 'save' | 'cancel'>;
  align: UiAlign;
  palette: Palette;
  /** The passage's page, as shown. */
  pageText: string;
  /** The key of the passage's bookmark, kept or to be made. */
  bookmarkKey: string;
  text: string;
  onChangeText: (text: string) => void;
  tags: TagDraft;
  onChangeTags: (tags: TagDraft) => void;
  onSave: () => void;
  onCancel: () => void;
};

/** The note of one passage and its tags, written over the top of the reader, where a phone's
 * keyboard never covers it. */
export function PassageNoteEditor({
  lang,
  t,
  align,
  palette,
  pageText,
  bookmarkKey,
  text,
  onChangeText,
  tags,
  onChangeTags,
  onSave,
  onCancel,
}: PassageNoteEditorProps) {
  const strings = passageActionStrings[lang];
  return (
    <View
      testID="passage-note-editor"
      style={[styles.panel, { backgroundColor: palette.surface, borderColor: palette.accent }]}
    >
      <Text style={[styles.heading, align, { color: palette.heading }]}>{strings.noteFor(pageText)}</Text>
      <TextField
        kind="note"
        testID="passage-note-input"
        value={text}
        onChangeText={onChangeText}
        multiline
        autoFocus
        maxLength={NOTE_MAX_LENGTH}
        placeholder={t.notePlaceholder}
        accessibilityLabel={t.noteInput}
        textAlignVertical="top"
        style={[
          styles.input,
          // The reader's own text: its runs are ordered by its first letter.
          { writingDirection: firstStrongDirection(text) ?? align.writingDirection },
        ]}
      />
      <TagEditor bookmarkKey={bookmarkKey} draft={tags} onChange={onChangeTags} />
      <View style={[styles.actions, uiRowStyle(lang)]}>
        <TextAction testID="passage-note-save" label={t.save} color={palette.accent} onPress={onSave} />
        <TextAction testID="passage-note-cancel" label={t.cancel} color={palette.inkFaint} onPress={onCancel} />
      </View>
    </View>
  );
}

const INPUT_HEIGHT = 96;

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: space.actionBar.edge,
    left: space.actionBar.edge,
    right: space.actionBar.edge,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.card,
    paddingHorizontal: space.bookmarks.card.horizontal,
    paddingTop: space.bookmarks.card.top,
    paddingBottom: space.bookmarks.card.bottom,
    gap: space.bookmarks.cardGap,
    elevation: 6,
    shadowColor: FIXED_COLORS.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  },
  heading: typeScale.cardTitle,
  input: {
    minHeight: INPUT_HEIGHT,
    maxHeight: 3 * INPUT_HEIGHT,
  },
  actions: {
    alignItems: 'center',
    gap: space.actionGap,
  },
});
