import { Pressable, StyleSheet, Text } from 'react-native';

import { typeScale } from '../theme/type-scale';

type ActionProps = {
  label: string;
  /** A palette colour. */
  color: string;
  onPress: () => void;
  testID?: string;
};

/** The small text button of a bookmark card. */
export function Action({ label, color, onPress, testID }: ActionProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: {
    opacity: 0.6,
  },
  label: {
    ...typeScale.action,
    writingDirection: 'rtl',
  },
});
