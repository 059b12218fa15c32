import { Pressable, StyleSheet, Text, View } from 'react-native';

import { commonStrings } from '../i18n/common-strings';
import { useStrings } from '../i18n/use-strings';
import { useSettings } from '../state/settings';
import { radii, space, TOUCH_TARGET } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { focusRingStyle, NO_OWN_OUTLINE } from '../ui/focus-ring';
import { uiRowStyle } from '../ui/text-style';
import { useFocusRing } from '../ui/use-focus-ring';

type SwitchRowProps = { label: string; on: boolean; onChange: (on: boolean) => void; testID: string };

/** A choice of on or off: the whole row, its words and the drawn switch, takes the press, and
 * is announced as a switch named by its words. */
export function SwitchRow({ label, on, onChange, testID }: SwitchRowProps) {
  const { palette } = useSettings();
  const { lang, align } = useStrings(commonStrings);
  const ring = useFocusRing();
  const track = on ? { backgroundColor: palette.accent, borderColor: palette.accent } : { backgroundColor: palette.surface, borderColor: palette.outline };
  return (
    <Pressable
      testID={testID}
      onPress={() => onChange(!on)}
      {...ring.handlers}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      // The web reads a switch's state from this alone.
      aria-checked={on}
      style={[styles.row, uiRowStyle(lang)]}
    >
      <Text style={[styles.label, align, { color: palette.ink }]}>{label}</Text>
      <View style={[styles.track, track, ring.shown && focusRingStyle(palette.accent)]}>
        <View
          style={[styles.thumb, on ? styles.thumbOn : styles.thumbOff, { backgroundColor: on ? palette.surface : palette.outline }]}
        />
      </View>
    </Pressable>
  );
}

// The drawn switch: a rounded track with its thumb at one end.
const TRACK = { width: 46, height: 26 } as const;
const THUMB = 18;
const THUMB_INSET = (TRACK.height - THUMB) / 2 - 1;

const styles = StyleSheet.create({
  row: {
    ...NO_OWN_OUTLINE,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.settings.titleGap,
  },
  label: {
    ...typeScale.option,
    flexShrink: 1,
  },
  track: {
    width: TRACK.width,
    height: TRACK.height,
    borderRadius: radii.pill,
    borderWidth: 1,
    justifyContent: 'center',
  },
  // Pinned to the physical side: on is to the right in every language, as switches are.
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
  thumbOn: {
    right: THUMB_INSET,
  },
  thumbOff: {
    left: THUMB_INSET,
  },
});
