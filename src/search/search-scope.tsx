import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SearchScope } from '../library/search-results';
import { volumeOrdinal } from '../library/volume-ids';
import { space } from '../theme/spacing';
import { type Choice, ChoiceRow } from '../ui/choice-row';
import { findStringsFor } from '../ui/find-strings';
import { useUi } from '../ui/use-ui';

type SearchScopeRowProps = {
  /** The volumes there are to search in, by id, in the catalog's order. */
  volumes: readonly string[];
  scope: SearchScope;
  onChange: (scope: SearchScope) => void;
};

/** Where the search looks: every volume, or one. "All volumes" comes first, so a search scoped
 * to one volume is widened by its first choice. A keystroke leaves it as it is. */
export const SearchScopeRow = memo(function SearchScopeRow({ volumes, scope, onChange }: SearchScopeRowProps) {
  const { lang, t } = useUi();
  const f = findStringsFor(lang);
  const choices: Choice<SearchScope>[] = [
    { value: undefined, label: f.scopeAll, testID: 'search-scope-all' },
    ...volumes.map((id) => ({ value: id, label: t.volumes[volumeOrdinal(id)], testID: `search-scope-${id}` })),
  ];
  return (
    <View testID="search-scope" style={styles.box}>
      <ChoiceRow label={f.scopeLabel} choices={choices} selected={scope} onChange={onChange} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    paddingTop: space.find.aboveScope,
  },
});
