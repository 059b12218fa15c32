import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '../i18n/use-strings';
import { useSettings } from '../state/settings';
import { FIXED_COLORS } from '../theme/palettes';
import { radii, space } from '../theme/spacing';
import { INTERFACE_SCALE_LIMIT, typeScale } from '../theme/type-scale';
import { HEADER_SLOT, HeaderButton } from '../ui/header-button';
import { Icon } from '../ui/icon';
import { pinnedLtr } from '../ui/layout-direction';
import { useShortScreen } from '../ui/short-screen';
import { mostlyPersianDirection } from '../ui/text-direction';
import { frameStrings } from './strings';
import { UnsavedNotice } from './unsaved-notice';

type OrnateFrameProps = {
  children?: ReactNode;
  title?: string;
  showBack?: boolean;
  headerAction?: ReactNode;
  /** How many glyphs side by side the action holds. Both slots widen alike, so the title stays
   * centred; the back button keeps to the outer edge of its slot. */
  headerActionCount?: 1 | 2;
  /** A tap on the header beside its buttons (the reader brings its toolbar back with it). */
  onHeaderTap?: () => void;
  /** The title is the screen's one first-level heading, unless the screen has its own (the
   * reader's section title). */
  titleHeadsScreen?: boolean;
  /** The content takes the card's whole width (the reader, which sets its own measure);
   * otherwise it keeps to a readable column. */
  fullWidth?: boolean;
};

export function OrnateFrame({
  children,
  title,
  showBack = false,
  headerAction,
  headerActionCount = 1,
  onHeaderTap,
  titleHeadsScreen = true,
  fullWidth = false,
}: OrnateFrameProps) {
  const { palette } = useSettings();
  const insets = useSafeAreaInsets();
  const short = useShortScreen();
  const hasHeader = Boolean(title) || showBack;
  const insetStyle = {
    paddingTop: insets.top + (short ? space.frame.topShort : space.frame.top),
    paddingBottom: Math.max(insets.bottom, space.frame.side),
  };

  return (
    <LinearGradient
      testID="ornate-frame"
      colors={[palette.frameTop, palette.frameBottom]}
      style={[styles.screen, insetStyle]}
    >
      {hasHeader && (
        <FrameHeader
          title={title}
          heading={titleHeadsScreen}
          showBack={showBack}
          action={headerAction}
          actionCount={headerActionCount}
          short={short}
          onTap={onHeaderTap}
        />
      )}
      <UnsavedNotice />
      <View testID="ornate-frame-card" style={[styles.card, { backgroundColor: palette.card }]}>
        <View style={[styles.dome, { backgroundColor: palette.card }]} />
        {/* What the screen is about; the header above is its banner. */}
        <View role="main" style={[styles.content, !fullWidth && styles.column]}>
          {children}
        </View>
      </View>
    </LinearGradient>
  );
}

type FrameHeaderProps = {
  title?: string;
  heading: boolean;
  showBack: boolean;
  action?: ReactNode;
  actionCount: 1 | 2;
  short: boolean;
  onTap?: () => void;
};

function FrameHeader({ title, heading, showBack, action, actionCount, short, onTap }: FrameHeaderProps) {
  const router = useRouter();
  const { t } = useStrings(frameStrings);
  const wide = actionCount === 2;
  const slot = [styles.slot, wide && styles.wideSlot];
  // Asked only after the buttons under the touch have declined it, so they keep their taps.
  const tap = onTap && { onStartShouldSetResponder: () => true, onResponderRelease: onTap };

  return (
    <View testID="ornate-frame-header" role="banner" style={[styles.header, short && styles.headerShort]} {...tap}>
      <View testID="ornate-frame-header-right" style={slot}>
        {showBack && (
          <View testID="ornate-frame-back" style={wide ? styles.edgeBackButton : styles.backButton}>
            <HeaderButton onPress={() => router.back()} accessibilityLabel={t.back}>
              <Icon name="back" size="header" color={FIXED_COLORS.headerText} />
            </HeaderButton>
          </View>
        )}
      </View>
      <View testID="ornate-frame-header-middle" style={styles.middle}>
        {Boolean(title) && (
          <Text
            maxFontSizeMultiplier={INTERFACE_SCALE_LIMIT}
            numberOfLines={1}
            accessibilityRole={heading ? 'header' : undefined}
            style={[styles.title, mostlyPersianDirection(title)]}
          >
            {title}
          </Text>
        )}
      </View>
      <View testID="ornate-frame-header-left" style={[slot, wide && styles.actionRow]}>
        {action}
      </View>
    </View>
  );
}

const SLOT_WIDTH = HEADER_SLOT;
const DOME = { width: 46, height: 18 } as const;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    paddingHorizontal: space.frame.side,
  },
  // The header reads right to left in every interface language. The layout direction is
  // pinned so that a right-to-left layout of the whole app (a Persian or Arabic device)
  // cannot mirror the row back.
  header: {
    ...pinnedLtr,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: space.frame.headerGap,
    paddingBottom: space.frame.belowHeader,
  },
  // Still clear of the dome, which rises half its height above the card.
  headerShort: {
    paddingBottom: space.frame.belowHeaderShort,
  },
  slot: {
    width: SLOT_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideSlot: {
    width: 2 * SLOT_WIDTH + space.frame.headerGap,
  },
  // The header row is pinned left to right and laid out from the right: the first of two
  // glyphs stands nearer the title.
  actionRow: {
    ...pinnedLtr,
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
  },
  backButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  edgeBackButton: {
    alignSelf: 'flex-end',
    width: SLOT_WIDTH,
  },
  middle: {
    flex: 1,
    alignItems: 'center',
  },
  title: {
    ...typeScale.frameTitle,
    color: FIXED_COLORS.headerText,
    textAlign: 'center',
  },
  card: {
    flex: 1,
    borderRadius: radii.frame,
    overflow: 'visible',
  },
  // Half of it rises above the card, against the gradient.
  dome: {
    position: 'absolute',
    alignSelf: 'center',
    top: -DOME.height / 2,
    width: DOME.width,
    height: DOME.height,
    borderTopLeftRadius: DOME.width / 2,
    borderTopRightRadius: DOME.width / 2,
  },
  content: {
    flex: 1,
  },
  column: {
    width: '100%',
    maxWidth: space.column,
    alignSelf: 'center',
  },
});
