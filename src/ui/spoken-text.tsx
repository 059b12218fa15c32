import { StyleSheet, Text } from 'react-native';

import type { TextLanguage } from '../library/text-language';
import { languageProps } from './text-language';

/** Words that belong to a control's name but are not drawn (that a bookmark keeps a note, on a
 * card that does not show it): in a browser the control is named by its texts, and this one is
 * among them, out of sight. On a phone the control's label says them. */
export function SpokenText({ children, language }: { children: string; language?: TextLanguage }) {
  return (
    <Text {...(language && languageProps(language))} style={styles.unseen}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Laid out of the flow and of sight; a browser still reads transparent text into the name.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
