import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSettings } from '../state/settings';
import { radii, space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { uiRowStyle } from '../ui/text-style';
import { useUi } from '../ui/use-ui';

export type Choice<T> = { readonly value: T; readonly label: string; readonly testID: string };

type ChoiceRowProps<T> = {
  /** What the group is announced as. */
  label: string;
  choices: readonly Choice<T>[];
  selected: T;
  onChange: (value: T) => void;
};

/** A row of small round choices, one of which is on: a group of radio buttons, in the reading
 * order of the interface language, wrapping onto a second line where it must. */
export function ChoiceRow<T>({ label, choices, selected, onChange }: ChoiceRowProps<T>) {
  const { palette } = useSettings();
  const { lang } = useUi();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={[styles.row, uiRowStyle(lang)]}>
      {choices.map((choice) => {
        const on = choice.value === selected;
        const colors = on
          ? { backgroundColor: palette.pillBottom, borderColor: palette.outline }
          : { backgroundColor: palette.surface, borderColor: palette.outline };
        return (
          <Pressable
            key={choice.testID}
            testID={choice.testID}
            onPress={() => onChange(choice.value)}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            aria-checked={on}
            hitSlop={4}
            style={[styles.choice, colors]}
          >
            <Text style={[on ? styles.on : styles.off, { color: on ? palette.pillText : palette.ink }]}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexWrap: 'wrap',
    gap: space.find.chipGap,
  },
  choice: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.pill,
    paddingHorizontal: space.find.chip.horizontal,
    paddingVertical: space.find.chip.vertical,
  },
  off: {
    ...typeScale.option,
  },
  on: {
    ...typeScale.optionSelected,
  },
});
