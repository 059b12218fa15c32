import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { commonStrings } from '../i18n/common-strings';
import { useStrings } from '../i18n/use-strings';
import { getBook, loadBook } from '../library/catalog';
import { findPage } from '../library/page-lookup';
import { typedPageNumber } from '../library/page-number';
import { hrefs } from '../navigation/hrefs';
import { knownReadingPosition } from '../state/reading-position';
import { useSettings } from '../state/settings';
import { radii, space, TOUCH_TARGET } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { FocusRingPressable } from '../ui/focus-ring-pressable';
import { TextField } from '../ui/text-field';
import { uiRowStyle } from '../ui/text-style';
import { contentsStrings } from './strings';

/** The contents screen's page field: opens the reader at the first passage of the page typed,
 * in Western, Persian or Arabic-Indic digits, or says why it cannot. */
export function PageJump({ bookId }: { bookId: string }) {
  const { palette } = useSettings();
  const { t, lang, align } = useStrings(contentsStrings);
  const common = useStrings(commonStrings).t;
  const router = useRouter();
  const [text, setText] = useState('');
  const [message, setMessage] = useState<string | undefined>(undefined);

  const go = async () => {
    const page = typedPageNumber(text);
    if (page === undefined) {
      setMessage(t.notAPage);
      return;
    }
    // The contents are drawn without the volume, which holds the pages' passages: it is waited
    // for only where it has not arrived yet.
    const book = getBook(bookId) ?? (await loadBook(bookId));
    if (!book) {
      setMessage(common.volumeFailed);
      return;
    }
    const found = findPage(book, page);
    switch (found.kind) {
      case 'outOfRange':
        setMessage(t.pageOutOfRange(1, found.pages));
        return;
      case 'noText':
        setMessage(t.volumeWithoutText);
        return;
      case 'found':
      case 'blank': {
        setMessage(undefined);
        const { sectionId, passageIndex } = found.target;
        // The reader says that a blank page was asked for, from the page it is given.
        const asked = found.kind === 'blank' ? page : undefined;
        router.push(hrefs.reader({ bookId: book.id, sectionId, at: passageIndex, page: asked, from: knownReadingPosition() }));
      }
    }
  };

  return (
    <View style={styles.box}>
      <View style={[styles.row, uiRowStyle(lang)]}>
        <TextField
          testID="page-input"
          value={text}
          onChangeText={(next) => {
            setText(next);
            setMessage(undefined);
          }}
          onSubmitEditing={() => void go()}
          placeholder={t.pageField}
          accessibilityLabel={t.pageFieldLabel}
          keyboardType="number-pad"
          returnKeyType="go"
          // Long enough for any number a reader could mean, so none is cut before it is read.
          maxLength={32}
          style={styles.input}
        />
        <FocusRingPressable
          testID="page-go"
          onPress={() => void go()}
          accessibilityRole="button"
          accessibilityLabel={t.goToPage}
          style={({ pressed }) => [styles.button, { backgroundColor: palette.pillBottom }, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonLabel, { color: palette.pillText }]}>{t.goToPage}</Text>
        </FocusRingPressable>
      </View>
      {message !== undefined && (
        <Text testID="page-message" accessibilityLiveRegion="polite" style={[styles.message, align, { color: palette.inkSecondary }]}>
          {message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: space.find.messageGap,
  },
  row: {
    alignItems: 'center',
    gap: space.find.fieldGap,
  },
  input: {
    minHeight: TOUCH_TARGET,
    flex: 1,
    paddingHorizontal: space.find.field.horizontal,
    paddingVertical: space.find.field.vertical,
  },
  button: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    borderRadius: radii.field,
    paddingHorizontal: space.find.button.horizontal,
    paddingVertical: space.find.button.vertical,
  },
  pressed: {
    opacity: 0.7,
  },
  buttonLabel: {
    ...typeScale.cardTitle,
  },
  message: {
    ...typeScale.message,
  },
});
