import { StyleSheet, View } from 'react-native';

import { space } from '../theme/spacing';
import { OrnatePill } from '../ui/ornate-pill';
import type { WayBack } from './use-way-back';

/** "Back to page 17" above the passages, after a jump: one press returns to the place the jump
 * left. It stands above the list rather than over it, so it hides no text and stays where the
 * keyboard and a screen reader find it first. */
export function WayBackPill({ wayBack }: { wayBack: WayBack }) {
  return (
    <View style={styles.row}>
      <OrnatePill testID="reader-way-back" label={wayBack.label} onPress={wayBack.goBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    paddingHorizontal: space.gutter,
    paddingTop: space.find.aboveNotice,
  },
});
