import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSettings } from '../state/settings';
import { radii, space, TOUCH_TARGET, touchOutset } from '../theme/spacing';
import { INTERFACE_SCALE_LIMIT, typeScale } from '../theme/type-scale';
import { FocusRingPressable } from './focus-ring-pressable';
import { type RadioKeyProps, useRadioKeys } from './radio-keys';
import { latinLabelDrop, uiRowStyle } from './text-style';

export type Choice<T> = {
  readonly value: T;
  readonly label: string;
  readonly testID: string;
  /** What a screen reader says, where the label alone says too little: a chip that acts, then
   * what a press does; a label shortened to fit a row, in full. It holds the label's words. */
  readonly spoken?: string;
};

type ChoiceRowProps<T> = {
  /** What the group is announced as. */
  label: string;
  choices: readonly Choice<T>[];
  /** The choice that is on; none where the chips act. */
  selected?: T;
  /** The chips act rather than choose: buttons, none of them on. */
  acting?: boolean;
  onChange: (value: T) => void;
};

/** A row of small round choices, in the reading order of the interface language, wrapping onto
 * a second line where it must: a group of radio buttons, one of which is on, or, where the chips
 * act (a bookmark's tags, a tap taking one away or adding one), a group of buttons, each its own
 * Tab stop. */
export function ChoiceRow<T>({ label, choices, selected, acting = false, onChange }: ChoiceRowProps<T>) {
  const { lang } = useSettings();
  const pick = useCallback((index: number) => onChange(choices[index].value), [choices, onChange]);
  const radios = !acting;
  const keys = useRadioKeys({
    count: choices.length,
    selectedIndex: choices.findIndex((choice) => choice.value === selected),
    pick,
    fromRight: lang === 'fa',
  });
  return (
    <View role={radios ? 'radiogroup' : 'group'} accessibilityLabel={label} style={[styles.row, uiRowStyle(lang)]}>
      {choices.map((choice, index) => (
        <ChoiceChip
          key={choice.testID}
          choice={choice}
          on={radios ? choice.value === selected : undefined}
          onChange={onChange}
          keys={radios ? keys(index) : NO_KEYS}
        />
      ))}
    </View>
  );
}

const NO_KEYS: RadioKeyProps = {};

/** `on` is undefined for a chip that acts rather than is chosen. */
type ChoiceChipProps<T> = { choice: Choice<T>; on: boolean | undefined; onChange: (value: T) => void; keys: RadioKeyProps };

function ChoiceChip<T>({ choice, on, onChange, keys }: ChoiceChipProps<T>) {
  const { palette } = useSettings();
  const colors = on
    ? { backgroundColor: palette.pillBottom, borderColor: palette.outline }
    : { backgroundColor: palette.surface, borderColor: palette.outline };
  return (
    <FocusRingPressable
      {...keys}
      testID={choice.testID}
      onPress={() => onChange(choice.value)}
      accessibilityRole={on === undefined ? 'button' : 'radio'}
      accessibilityLabel={choice.spoken ?? choice.label}
      aria-checked={on}
      style={styles.touch}
    >
      {({ ring }) => (
        <View style={[styles.choice, colors, ring]}>
          <Text
            maxFontSizeMultiplier={INTERFACE_SCALE_LIMIT}
            style={[on ? styles.on : styles.off, { color: on ? palette.pillText : palette.ink }, latinLabelDrop(choice.label, typeScale.option.fontSize)]}
          >
            {choice.label}
          </Text>
        </View>
      )}
    </FocusRingPressable>
  );
}

const CHIP_HEIGHT = typeScale.option.lineHeight + 2 * space.find.chip.vertical;
const OUTSET = touchOutset(CHIP_HEIGHT);

const styles = StyleSheet.create({
  row: {
    flexWrap: 'wrap',
    gap: space.find.chipGap,
  },
  // The area that takes presses reaches above and below the chip, and takes its room in the
  // layout: the row stands above a list, which would cover an area reaching beyond the row.
  touch: {
    paddingVertical: OUTSET,
  },
  // A word as short as "باز" still makes a chip a finger wide.
  choice: {
    minWidth: TOUCH_TARGET,
    alignItems: 'center',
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
