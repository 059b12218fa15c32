import { StyleSheet, Text } from 'react-native';

import { radii, space, TOUCH_TARGET, touchOutset } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { NO_OWN_OUTLINE } from './focus-ring';
import { RingedButton } from './ringed-button';

type TextActionProps = {
  label: string;
  /** A palette colour. */
  color: string;
  onPress: () => void;
  testID?: string;
};

/** A small button drawn as its text alone: a bookmark card's note and delete actions, the
 * backup links, the update notice's answers. */
export function TextAction({ label, color, onPress, testID }: TextActionProps) {
  return (
    <RingedButton
      testID={testID}
      onPress={onPress}
      accessibilityLabel={label}
      touchStyle={styles.touch}
      shapeStyle={styles.shape}
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
    </RingedButton>
  );
}

const VERTICAL = touchOutset(typeScale.action.lineHeight);
// Half the gap between two actions of a row, so that neighbours' areas meet without overlapping.
const HORIZONTAL = space.actionGap / 2;

const styles = StyleSheet.create({
  // The area that takes presses reaches beyond the text; the negative margin keeps the text
  // where it was laid out.
  touch: {
    ...NO_OWN_OUTLINE,
    minWidth: TOUCH_TARGET,
    alignItems: 'center',
    paddingVertical: VERTICAL,
    marginVertical: -VERTICAL,
    paddingHorizontal: HORIZONTAL,
    marginHorizontal: -HORIZONTAL,
  },
  shape: {
    borderRadius: radii.bar,
  },
  label: {
    ...typeScale.action,
    writingDirection: 'rtl',
  },
});
