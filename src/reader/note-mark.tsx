import { Pressable, StyleSheet, View } from 'react-native';

import { useStrings } from '../i18n/use-strings';
import type { Palette } from '../theme/palettes';
import { TOUCH_TARGET } from '../theme/spacing';
import { iconSizes } from '../theme/type-scale';
import { Icon } from '../ui/icon';
import { passageActionStrings } from './actions/strings';

type NoteMarkProps = {
  palette: Palette;
  onPress: () => void;
  testID?: string;
};

/** A note's icon in the passage's left margin (the bookmark bar holds the right one). Its press
 * area is a square of the least touch size round it, as a padding rather than a touch area
 * beyond its bounds, which the web does not have. */
export function NoteMark({ palette, onPress, testID }: NoteMarkProps) {
  const { t } = useStrings(passageActionStrings);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t.openNote}
      style={styles.touch}
    >
      <View style={[styles.leaf, { backgroundColor: palette.surface }]}>
        <Icon name="note" size="mark" color={palette.accent} />
      </View>
    </Pressable>
  );
}

const SIDE = iconSizes.mark;
/** The icon's centre from the passage's left edge and top: in the 20 of margin, beside the
 * first line. */
const CENTRE = { left: -11, top: 15 } as const;

const styles = StyleSheet.create({
  touch: {
    position: 'absolute',
    left: CENTRE.left - TOUCH_TARGET / 2,
    top: CENTRE.top - TOUCH_TARGET / 2,
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leaf: {
    width: SIDE,
    height: SIDE,
    borderRadius: SIDE / 4,
  },
});
