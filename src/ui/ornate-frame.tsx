import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSettings } from '../state/settings';
import { a11yStringsFor } from './a11y-strings';
import { fonts } from '../theme/fonts';
import { FIXED_COLORS } from '../theme/palettes';
import { pinnedLtr } from './layout-direction';
import { mostlyPersianDirection } from './text-direction';

type OrnateFrameProps = {
  children?: ReactNode;
  title?: string;
  showBack?: boolean;
  headerAction?: ReactNode;
};

const SIDE_INSET = 10;
const TOP_GAP = 8;
const MIN_BOTTOM_INSET = 10;

export function OrnateFrame({ children, title, showBack = false, headerAction }: OrnateFrameProps) {
  const { palette } = useSettings();
  const insets = useSafeAreaInsets();
  const hasHeader = Boolean(title) || showBack;
  const insetStyle = {
    paddingTop: insets.top + TOP_GAP,
    paddingBottom: Math.max(insets.bottom, MIN_BOTTOM_INSET),
  };

  return (
    <LinearGradient
      testID="ornate-frame"
      colors={[palette.frameTop, palette.frameBottom]}
      style={[styles.screen, insetStyle]}
    >
      {hasHeader && <FrameHeader title={title} showBack={showBack} action={headerAction} />}
      <View testID="ornate-frame-card" style={[styles.card, { backgroundColor: palette.card }]}>
        <View style={[styles.dome, { backgroundColor: palette.card }]} />
        <View style={styles.content}>{children}</View>
      </View>
    </LinearGradient>
  );
}

function FrameHeader({ title, showBack, action }: { title?: string; showBack: boolean; action?: ReactNode }) {
  const router = useRouter();
  const { lang } = useSettings();

  return (
    <View testID="ornate-frame-header" style={styles.header}>
      <View testID="ornate-frame-header-right" style={styles.slot}>
        {showBack && (
          <Pressable
            onPress={() => router.back()}
            hitSlop={14}
            accessibilityRole="button"
            accessibilityLabel={a11yStringsFor(lang).back}
            style={styles.backButton}
          >
            <Text style={styles.backGlyph}>‹</Text>
          </Pressable>
        )}
      </View>
      <View testID="ornate-frame-header-middle" style={styles.middle}>
        {Boolean(title) && (
          <Text numberOfLines={1} accessibilityRole="header" style={[styles.title, mostlyPersianDirection(title)]}>
            {title}
          </Text>
        )}
      </View>
      <View testID="ornate-frame-header-left" style={styles.slot}>
        {action}
      </View>
    </View>
  );
}

const SLOT_WIDTH = 34;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    paddingHorizontal: SIDE_INSET,
  },
  // The header reads right to left in every interface language. The layout direction is
  // pinned so that a right-to-left layout of the whole app (a Persian or Arabic device)
  // cannot mirror the row back.
  header: {
    ...pinnedLtr,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    paddingBottom: 12,
  },
  slot: {
    width: SLOT_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backGlyph: {
    color: FIXED_COLORS.headerText,
    fontSize: 30,
    fontWeight: '600',
    lineHeight: 36,
    textAlign: 'center',
  },
  middle: {
    flex: 1,
    alignItems: 'center',
  },
  title: {
    color: FIXED_COLORS.headerText,
    fontFamily: fonts.semibold,
    fontSize: 17,
    textAlign: 'center',
  },
  card: {
    flex: 1,
    borderRadius: 26,
    overflow: 'visible',
  },
  dome: {
    position: 'absolute',
    alignSelf: 'center',
    top: -9,
    width: 46,
    height: 18,
    borderTopLeftRadius: 23,
    borderTopRightRadius: 23,
  },
  content: {
    flex: 1,
  },
});
