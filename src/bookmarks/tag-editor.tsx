import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStrings } from '../i18n/use-strings';
import { TAG_LIMITS } from '../state/bookmark-list';
import { useSettings } from '../state/settings';
import { space, TOUCH_TARGET } from '../theme/spacing';
import { type Choice, ChoiceRow } from '../ui/choice-row';
import { TextAction } from '../ui/text-action';
import { TextField } from '../ui/text-field';
import { uiRowStyle } from '../ui/text-style';
import { bookmarksStrings } from './strings';
import { withTag } from './tag-rules';

type TagEditorProps = {
  bookmarkKey: string;
  tags: readonly string[];
  /** Tags of the other bookmarks, offered to be added with a tap. */
  suggestions: readonly string[];
  onChange: (tags: readonly string[]) => void;
  onDone: () => void;
};

/** A bookmark's tags: a tap on one takes it away, a name typed or a tag already used elsewhere
 * adds one. */
export function TagEditor({ bookmarkKey, tags, suggestions, onChange, onDone }: TagEditorProps) {
  const { palette } = useSettings();
  const { t, lang } = useStrings(bookmarksStrings);
  const [typed, setTyped] = useState('');
  const add = (tag: string) => {
    onChange(withTag(tags, tag));
    setTyped('');
  };
  const current: Choice<string>[] = tags.map((tag) => ({ value: tag, label: tag, testID: `tag-${bookmarkKey}-${tag}` }));
  const offered: Choice<string>[] = suggestions
    .filter((tag) => !tags.includes(tag))
    .map((tag) => ({ value: tag, label: tag, testID: `tag-suggestion-${tag}` }));
  return (
    <View testID={`bookmark-tags-${bookmarkKey}`} style={styles.box}>
      {current.length > 0 && (
        <ChoiceRow label={t.tagsOf} choices={current} onChange={(tag) => onChange(tags.filter((other) => other !== tag))} />
      )}
      <TextField
        testID={`bookmark-tag-input-${bookmarkKey}`}
        value={typed}
        onChangeText={setTyped}
        onSubmitEditing={() => add(typed)}
        placeholder={t.newTag}
        accessibilityLabel={t.newTag}
        maxLength={TAG_LIMITS.maxLength}
        autoFocus
        returnKeyType="done"
        style={styles.input}
      />
      {offered.length > 0 && <ChoiceRow label={t.usedTags} choices={offered} onChange={add} />}
      <View style={[styles.actions, uiRowStyle(lang)]}>
        <TextAction label={t.addTag} color={palette.accent} onPress={() => add(typed)} />
        <TextAction label={t.tagsDone} color={palette.inkFaint} onPress={onDone} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: space.find.fieldGap,
  },
  input: {
    minHeight: TOUCH_TARGET,
    paddingHorizontal: space.find.field.horizontal,
    paddingVertical: space.find.field.vertical,
  },
  actions: {
    alignItems: 'center',
    gap: space.actionGap,
    paddingTop: space.bookmarks.aboveActions,
  },
});
