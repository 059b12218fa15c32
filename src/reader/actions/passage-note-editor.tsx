import { useRef } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import type { TagDraft } from '../../bookmarks/bookmark-actions';
import { TagEditor } from '../../bookmarks/tag-editor';
import type { CommonStrings } from '../../i18n/common-strings';
import { LEFT_TO_RIGHT, RIGHT_TO_LEFT, type UiAlign } from '../../i18n/text-align';
import type { Lang } from '../../library/languages';
import type { TextLanguage } from '../../library/text-language';
import { NOTE_LIMIT } from '../../state/bookmark-list';
import { FIXED_COLORS, type Palette } from '../../theme/palettes';
import { radii, space } from '../../theme/spacing';
import { typeScale } from '../../theme/type-scale';
import { useFocusTrap } from '../../ui/focus-trap';
import { usePasteWithin } from '../../ui/paste-within';
import { TextAction } from '../../ui/text-action';
import { TextField } from '../../ui/text-field';
import { firstStrongDirection } from '../../ui/text-direction';
import { languageProps } from '../../ui/text-language';
import { uiRowStyle } from '../../ui/text-style';
import { passageActionStrings } from './strings';

type PassageNoteEditorProps = {
  lang: Lang;
  t: Pick<CommonStrings, 'notePlaceholder' | 'noteInput' | 'save' | 'cancel'>;
  align: UiAlign;
  palette: Palette;
  /** The passage's page, as shown. */
  pageText: string;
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

/** The note of one passage and its tags, written over the top of the reader, where a phone's
 * keyboard never covers it. */
export function PassageNoteEditor({
  lang,
  t,
  align,
  palette,
  pageText,
  bookmarkKey,
  opening,
  text,
  onChangeText,
  tags,
  onChangeTags,
  onSave,
  onCancel,
}: PassageNoteEditorProps) {
  const strings = passageActionStrings[lang];
  const panel = useRef<View>(null);
  const input = useRef<TextInput>(null);
  usePasteWithin(input, NOTE_LIMIT, onChangeText);
  const keys = useFocusTrap(panel);
  return (
    // A dialog over the reading: named for its passage, and holding the focus until closed.
    <View
      ref={panel}
      testID="passage-note-editor"
      role="dialog"
      aria-modal
      accessibilityLabel={strings.noteFor(pageText)}
      {...keys}
      style={[styles.panel, { backgroundColor: palette.surface, borderColor: palette.accent }]}
    >
      <Text style={[styles.heading, align, { color: palette.heading }]}>{strings.noteFor(pageText)}</Text>
      <Text
        testID="passage-note-opening"
        numberOfLines={1}
        {...languageProps(opening.language)}
        style={[styles.opening, opening.language === 'fa' || opening.language === 'ar' ? RIGHT_TO_LEFT : LEFT_TO_RIGHT, { color: palette.inkSecondary }]}
      >
        {opening.text}
      </Text>
      <TextField
        ref={input}
        kind="note"
        testID="passage-note-input"
        value={text}
        onChangeText={onChangeText}
        multiline
        autoFocus
        maxLength={NOTE_LIMIT}
        placeholder={t.notePlaceholder}
        accessibilityLabel={t.noteInput}
        textAlignVertical="top"
        style={[
          styles.input,
          // The reader's own text: its runs are ordered by its first letter.
          { writingDirection: firstStrongDirection(text) ?? align.writingDirection },
        ]}
      />
      {text.length >= NOTE_LIMIT && (
        <Text testID="passage-note-limit" accessibilityLiveRegion="polite" style={[styles.limit, align, { color: palette.inkFaint }]}>
          {strings.noteLimit(NOTE_LIMIT)}
        </Text>
      )}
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
  opening: typeScale.excerpt,
  limit: typeScale.sectionDetails,
  input: {
    minHeight: INPUT_HEIGHT,
    maxHeight: 3 * INPUT_HEIGHT,
  },
  actions: {
    alignItems: 'center',
    gap: space.actionGap,
  },
});
