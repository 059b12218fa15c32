import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SettingsProvider, useSettings } from '../../state/settings';
import { LEFT_TO_RIGHT, RIGHT_TO_LEFT } from '../text-align';
import { defineStrings } from '../string-table';
import { useStrings } from '../use-strings';

const wrapper = ({ children }: { children: ReactNode }) => <SettingsProvider>{children}</SettingsProvider>;

const table = defineStrings<{ passages: (count: number) => string }>({
  fa: ({ n }) => ({ passages: (count) => `${n(count)} بند` }),
  en: ({ n }) => ({ passages: (count) => `${n(count)} passages` }),
  fi: ({ n }) => ({ passages: (count) => `${n(count)} kappaletta` }),
});

test('the texts, digits and alignment follow the translation, and stay one object while the language does', () => {
  const { result } = renderHook(() => ({ strings: useStrings(table), settings: useSettings() }), { wrapper });
  const persian = result.current.strings;
  expect([persian.lang, persian.t.passages(12), persian.align]).toEqual(['fa', '۱۲ بند', RIGHT_TO_LEFT]);

  act(() => result.current.settings.setFontScale(1.15));
  expect(result.current.strings).toBe(persian);

  act(() => result.current.settings.setTranslation('fi'));
  const finnish = result.current.strings;
  expect([finnish.lang, finnish.t.passages(12), finnish.align]).toEqual(['fi', '12 kappaletta', LEFT_TO_RIGHT]);

  act(() => result.current.settings.setTranslation('none'));
  expect(result.current.strings.t).toBe(persian.t);
});
