import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { commonStrings } from '../i18n/common-strings';
import { useStrings } from '../i18n/use-strings';
import type { SearchScope } from '../library/search-results';
import { volumeOrdinal } from '../library/volume-ids';
import { space } from '../theme/spacing';
import { type Choice, ChoiceRow } from '../ui/choice-row';
import { searchStrings } from './strings';

type SearchScopeRowProps = {
  /** The volumes there are to search in, by id, in the catalog's order. */
  volumes: readonly string[];
  scope: SearchScope;
  onChange: (scope: SearchScope) => void;
};

/** Where the search looks: every volume, or one. "All volumes" comes first, so a search scoped
 * to one volume is widened by its first choice. A keystroke leaves it as it is. */
export const SearchScopeRow = memo(function SearchScopeRow({ volumes, scope, onChange }: SearchScopeRowProps) {
  const { t } = useStrings(searchStrings);
  const common = useStrings(commonStrings).t;
  const choices: Choice<SearchScope>[] = [
    { value: undefined, label: t.scopeAll, testID: 'search-scope-all' },
    ...volumes.map((id) => {
      const label = t.scopeVolumes[volumeOrdinal(id)];
      const name = common.volumes[volumeOrdinal(id)];
      // A name holds the words drawn; where the volume's name does not ("1. osa" in Finnish),
      // the short label says it alone.
      return { value: id, label, spoken: name.includes(label) ? name : undefined, testID: `search-scope-${id}` };
    }),
  ];
  return (
    <View testID="search-scope" style={styles.box}>
      <ChoiceRow label={t.scopeLabel} choices={choices} selected={scope} onChange={onChange} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    paddingTop: space.find.aboveScope,
  },
});
