import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SearchScope } from '../library/search-results';
import { volumeOrdinal } from '../library/volume-ids';
import { useSettings } from '../state/settings';
import { radii, space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { findStringsFor } from '../ui/find-strings';
import { uiRowStyle } from '../ui/text-style';
import { useUi } from '../ui/use-ui';

type SearchScopeRowProps = {
  /** The volumes there are to search in, by id, in the catalog's order. */
  volumes: readonly string[];
  scope: SearchScope;
  onChange: (scope: SearchScope) => void;
};

/** Where the search looks: every volume, or one. The choices are one group of radio buttons;
 * "all volumes" comes first, so a search scoped to one volume is widened by its first choice. */
export function SearchScopeRow({ volumes, scope, onChange }: SearchScopeRowProps) {
  const { palette } = useSettings();
  const { lang, t } = useUi();
  const f = findStringsFor(lang);
  const choices: { id: SearchScope; label: string }[] = [
    { id: undefined, label: f.scopeAll },
    ...volumes.map((id) => ({ id, label: t.volumes[volumeOrdinal(id)] })),
  ];

  return (
    <View testID="search-scope" accessibilityRole="radiogroup" accessibilityLabel={f.scopeLabel} style={[styles.row, uiRowStyle(lang)]}>
      {choices.map(({ id, label }) => {
        const selected = id === scope;
        const colors = selected
          ? { backgroundColor: palette.accent, borderColor: palette.accent }
          : { backgroundColor: palette.surface, borderColor: palette.border };
        return (
          <Pressable
            key={id ?? 'all'}
            testID={`search-scope-${id ?? 'all'}`}
            onPress={() => onChange(id)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: selected }}
            hitSlop={4}
            style={[styles.choice, colors]}
          >
            <Text style={[selected ? styles.selected : styles.label, { color: selected ? palette.pillText : palette.ink }]}>
              {label}
            </Text>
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
    paddingTop: space.find.aboveScope,
  },
  choice: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.pill,
    paddingHorizontal: space.find.chip.horizontal,
    paddingVertical: space.find.chip.vertical,
  },
  label: {
    ...typeScale.option,
  },
  selected: {
    ...typeScale.optionSelected,
  },
});
