import { Pressable, StyleSheet, View } from 'react-native';

import { useStrings } from '../i18n/use-strings';
import type { Palette } from '../theme/palettes';
import { passageActionStrings } from './actions/strings';

type NoteMarkProps = {
  palette: Palette;
  onPress: () => void;
  testID?: string;
};

/** A small leaf with two lines on it, in the passage's left margin: the bookmark bar holds the
 * right one. Drawn from views, since the faces have no such glyph. */
export function NoteMark({ palette, onPress, testID }: NoteMarkProps) {
  const { t } = useStrings(passageActionStrings);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      hitSlop={MARK.slop}
      accessibilityRole="button"
      accessibilityLabel={t.openNote}
      style={styles.mark}
    >
      <View style={[styles.leaf, { borderColor: palette.accent, backgroundColor: palette.surface }]}>
        <View style={[styles.line, { backgroundColor: palette.accent }]} />
        <View style={[styles.line, styles.shortLine, { backgroundColor: palette.accent }]} />
      </View>
    </Pressable>
  );
}

// The leaf is small to sit in the 20 of margin; its touch area reaches 44 across.
const MARK = { width: 12, height: 15, left: -17, top: 8, slop: 16 } as const;

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    left: MARK.left,
    top: MARK.top,
    width: MARK.width,
    height: MARK.height,
  },
  leaf: {
    flex: 1,
    borderWidth: 1.5,
    borderRadius: 2,
    paddingHorizontal: 2,
    paddingTop: 3,
    gap: 2,
  },
  line: {
    height: 1.5,
    borderRadius: 1,
  },
  shortLine: {
    width: '60%',
  },
});
