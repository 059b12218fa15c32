import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { settleStorage } from '../../__fixtures__/settle-storage';
import { SettingsProvider } from '../../state/settings';
import { FIXED_COLORS, palettes } from '../../theme/palettes';
import { FocusRingPressable } from '../focus-ring-pressable';
import { HeaderButton } from '../header-button';
import { Icon } from '../icon';
import { OrnatePill } from '../ornate-pill';
import { TextAction } from '../text-action';

// On a phone a control takes the focus from a keyboard, a d-pad or an assistive technology:
// the ring shows round the drawn shape for as long as the focus stays, whatever the area that
// takes presses.
const CONTROLS: [string, ReactElement, string][] = [
  ['a pill', <OrnatePill key="pill" label="جلد اول" onPress={() => undefined} />, palettes.light.accent],
  ['a text action', <TextAction key="action" label="حذف" color={palettes.light.inkFaint} onPress={() => undefined} />, palettes.light.accent],
  [
    'a header icon',
    <HeaderButton key="glyph" accessibilityLabel="بازگشت" onPress={() => undefined}>
      <Icon name="back" color={FIXED_COLORS.headerText} />
    </HeaderButton>,
    FIXED_COLORS.headerText,
  ],
];

function ringsDrawn(): string[] {
  return screen
    .UNSAFE_root.findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.outlineWidth === 2)
    .map((node) => StyleSheet.flatten(node.props.style).outlineColor);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

test.each(CONTROLS)('%s draws its focus ring only while it has the focus', async (_name, control, colour) => {
  render(<SettingsProvider>{control}</SettingsProvider>);
  await settleStorage();
  const pressable = screen.getByRole('button');
  expect(ringsDrawn()).toEqual([]);

  act(() => fireEvent(pressable, 'focus'));
  expect(ringsDrawn()).toEqual([colour]);
  // The pressable area itself draws no outline of its own.
  expect(StyleSheet.flatten(pressable.props.style).outlineWidth ?? 0).toBe(0);

  act(() => fireEvent(pressable, 'blur'));
  expect(ringsDrawn()).toEqual([]);
});

test('a control without a shape of its own draws the ring round its pressable, and no outline of its own otherwise', async () => {
  render(
    <SettingsProvider>
      <FocusRingPressable accessibilityRole="button" accessibilityLabel="برو" onPress={() => undefined}>
        <Text>برو</Text>
      </FocusRingPressable>
    </SettingsProvider>,
  );
  await settleStorage();
  const pressable = screen.getByRole('button');
  const outline = () => StyleSheet.flatten(pressable.props.style);
  expect(outline()).toMatchObject({ outlineWidth: 0 });

  act(() => fireEvent(pressable, 'focus'));
  expect(outline()).toMatchObject({ outlineWidth: 2, outlineColor: palettes.light.accent });

  act(() => fireEvent(pressable, 'blur'));
  expect(outline()).toMatchObject({ outlineWidth: 0 });
});
