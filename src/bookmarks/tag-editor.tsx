import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { commonStrings } from '../i18n/common-strings';
import { useStrings } from '../i18n/use-strings';
import { TAG_LIMITS } from '../state/bookmark-list';
import { useBookmarks } from '../state/bookmarks';
import { useSettings } from '../state/settings';
import { space, TOUCH_TARGET } from '../theme/spacing';
import { type Choice, ChoiceRow } from '../ui/choice-row';
import { TextAction } from '../ui/text-action';
import { TextField } from '../ui/text-field';
import { uiRowStyle } from '../ui/text-style';
import { bookmarksStrings } from './strings';
import { type TagDraft, tagSuggestions, usedTags, withTag } from './tag-rules';

type TagEditorProps = {
  bookmarkKey: string;
  draft: TagDraft;
  onChange: (draft: TagDraft) => void;
  /** Given where the tags are an editor of their own (a card's Tags), which this closes; in a
   * note editor they are saved or dropped with the note. */
  onDone?: () => void;
  /** A note editor puts the focus in the note. */
  autoFocus?: boolean;
};

/** A bookmark's tags: a tap on one takes it away, a name typed or one of the tags already used
 * on other bookmarks, offered as the name is typed, adds one. */
export function TagEditor({ bookmarkKey, draft, onChange, onDone, autoFocus = false }: TagEditorProps) {
  const { palette } = useSettings();
  const { t, lang } = useStrings(bookmarksStrings);
  const common = useStrings(commonStrings).t;
  const bookmarks = useBookmarks();
  const used = useMemo(() => usedTags(bookmarks), [bookmarks]);
  const { tags, typed } = draft;
  const add = (tag: string) => onChange({ tags: withTag(tags, tag), typed: '' });
  // A press on a tag takes it away, which its name says after the tag.
  const current: Choice<string>[] = tags.map((tag) => ({
    value: tag,
    label: tag,
    testID: `tag-${bookmarkKey}-${tag}`,
    spoken: common.withDetail(tag, t.removeTag),
  }));
  const offered: Choice<string>[] = tagSuggestions(used, tags, typed).map((tag) => ({
    value: tag,
    label: tag,
    testID: `tag-suggestion-${tag}`,
  }));
  return (
    <View testID={`bookmark-tags-${bookmarkKey}`} style={styles.box}>
      {current.length > 0 && (
        <ChoiceRow label={t.tagsOf} choices={current} acting onChange={(tag) => onChange({ tags: tags.filter((other) => other !== tag), typed })} />
      )}
      <View style={[styles.fieldRow, uiRowStyle(lang)]}>
        <TextField
          testID={`bookmark-tag-input-${bookmarkKey}`}
          value={typed}
          onChangeText={(text) => onChange({ tags, typed: text })}
          onSubmitEditing={() => add(typed)}
          placeholder={t.newTag}
          accessibilityLabel={t.newTag}
          maxLength={TAG_LIMITS.maxLength}
          autoFocus={autoFocus}
          // A tag is the reader's own name: kept as typed, with nothing put right.
          autoCorrect={false}
          returnKeyType="done"
          // Return adds the tag and leaves the focus in the field, for the next one. Phones take
          // submitBehavior, which overrides blurOnSubmit; react-native-web knows only the latter.
          submitBehavior="submit"
          blurOnSubmit={false}
          style={styles.input}
        />
        <TextAction label={t.addTag} color={palette.accent} onPress={() => add(typed)} />
      </View>
      {offered.length > 0 && <ChoiceRow label={t.usedTags} choices={offered} acting onChange={add} />}
      {onDone && (
        <View style={[styles.actions, uiRowStyle(lang)]}>
          <TextAction label={t.tagsDone} color={palette.inkFaint} onPress={onDone} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: space.find.fieldGap,
  },
  fieldRow: {
    alignItems: 'center',
    gap: space.actionGap,
  },
  input: {
    flex: 1,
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
