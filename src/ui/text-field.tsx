import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { uiTextStyle } from '../i18n/text-align';
import { useSettings } from '../state/settings';
import { radii, space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';

type TextFieldProps = TextInputProps & {
  /** The field itself, for what watches its pastes. */
  ref?: Ref<TextInput>;
  /** A field of a line or so (search, filter, page), on the surface colour; or a note's text,
   * on the card colour, set as excerpts are. */
  kind?: 'field' | 'note';
};

/** A text input in the app's look: its face, frame and colours from the palette, aligned to
 * the interface language. `style` adds the room a field takes where it stands. */
export function TextField({ kind = 'field', style, ...input }: TextFieldProps) {
  const { palette, lang } = useSettings();
  const colours = {
    color: palette.ink,
    backgroundColor: kind === 'note' ? palette.card : palette.surface,
    borderColor: palette.outline,
    // Only a browser draws it, as its focus ring; phones draw none.
    outlineColor: palette.accent,
  };
  return <TextInput placeholderTextColor={palette.inkFaint} {...input} style={[styles[kind], uiTextStyle(lang), style, colours]} />;
}

const styles = StyleSheet.create({
  field: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.field,
    ...typeScale.input,
  },
  note: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.box,
    paddingHorizontal: space.bookmarks.noteInput.horizontal,
    paddingVertical: space.bookmarks.noteInput.vertical,
    ...typeScale.excerpt,
  },
});
