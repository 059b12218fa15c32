import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { commonStrings } from '../i18n/common-strings';
import { useStrings } from '../i18n/use-strings';
import { hrefs } from '../navigation/hrefs';
import { FONT_STEPS, nearestStepIndex } from '../state/font-steps';
import { useSettings } from '../state/settings';
import { FIXED_COLORS, type Palette } from '../theme/palettes';
import { radii, space, TOUCH_TARGET, touchOutset } from '../theme/spacing';
import { INTERFACE_SCALE_LIMIT, typeScale } from '../theme/type-scale';
import { FocusRingPressable } from '../ui/focus-ring-pressable';
import { Icon, type IconName } from '../ui/icon';
import { useKeepNoticeRoom } from '../ui/notice-room';
import { shownTextsName } from '../ui/shown-texts-name';
import { useSpacePresses } from '../ui/space-presses';
import { pinnedLtr } from '../ui/layout-direction';
import { useShortScreen } from '../ui/short-screen';
import { mostlyPersianDirection } from '../ui/text-direction';
import { passageActionStrings } from './actions/strings';
import {
  nextThemeChoice,
  nextTranslation,
  themeIcon,
  TRANSLATION_LABELS,
} from './reader-toolbar-rules';
import { readerStrings } from './strings';

type ToolButtonProps = {
  /** What the round button shows: a drawn icon, a short text such as a language code, or a
   * small icon before the text. */
  icon?: IconName;
  text?: string;
  onPress: () => void;
  disabled?: boolean;
  palette: Palette;
  accessibilityLabel: string;
  testID?: string;
  /** Makes the button a switch, drawn filled while on. */
  checked?: boolean;
};

function ToolButton({ icon, text, onPress, disabled = false, palette, accessibilityLabel, testID, checked }: ToolButtonProps) {
  const on = checked === true;
  const color = on ? palette.surface : palette.accent;
  const spaceKeys = useSpacePresses(checked === undefined ? undefined : onPress);
  return (
    <FocusRingPressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      {...spaceKeys}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={checked === undefined ? { disabled } : { disabled, checked }}
      // The web reads a switch's state from this alone.
      aria-checked={checked}
      style={[styles.toolTouch, disabled && styles.disabled]}
    >
      {({ ring }) => (
        <View
          style={[
            styles.toolButton,
            on ? { backgroundColor: palette.accent, borderColor: palette.accent } : { backgroundColor: palette.surface, borderColor: palette.outline },
            ring,
          ]}
        >
          <View style={styles.face}>
            {icon && <Icon name={icon} size={text === undefined ? 'control' : 'small'} color={color} />}
            {text !== undefined && (
              <Text maxFontSizeMultiplier={INTERFACE_SCALE_LIMIT} style={[styles.toolLabel, { color }]}>
                {text}
              </Text>
            )}
          </View>
        </View>
      )}
    </FocusRingPressable>
  );
}

type ReaderToolbarProps = {
  title: string;
  subtitle?: string;
  onTitlePress: () => void;
  /** How far through the section the reader is, from 0 to 1; no bar when absent. */
  progress?: number;
  /** False while the toolbar has stepped aside: touches then reach the reading beneath it. */
  shown?: boolean;
};

export function ReaderToolbar({ title, subtitle, onTitlePress, progress, shown = true }: ReaderToolbarProps) {
  const {
    palette,
    theme,
    fontScale,
    translation,
    themeChoice,
    withOriginal,
    lang,
    setFontScale,
    setTranslation,
    setThemeChoice,
    setWithOriginal,
  } = useSettings();
  const { t } = useStrings(readerStrings);
  const common = useStrings(commonStrings).t;
  const step = nearestStepIndex(fontScale);
  const lastStep = FONT_STEPS.length - 1;
  const hasSubtitle = Boolean(subtitle);
  // Offered only while there is a translation to show it with; it stands over the translation
  // button, so the row keeps its width on a narrow phone.
  const offersOriginal = translation !== 'none';
  const router = useRouter();
  const short = useShortScreen();
  const layer = [styles.layer, short && shortStyles.layer, offersOriginal && (short ? shortStyles.layerWithOriginal : styles.layerWithOriginal)];
  // Every view that lets touches through between its controls says so itself: in a browser,
  // such a view gives its children back the touches an outer view takes away.
  const between = shown ? 'box-none' : 'none';
  // A passing notice (undo, an update) stands above the toolbar.
  useKeepNoticeRoom(StyleSheet.flatten(layer).height as number);

  return (
    <>
    <View style={layer} pointerEvents={between}>
      <LinearGradient
        testID="reader-toolbar-scrim"
        pointerEvents="none"
        colors={[`${palette.card}00`, palette.card]}
        style={styles.scrim}
      />
      <View style={styles.column} pointerEvents={between}>
        <View testID="reader-toolbar" style={[styles.row, short && shortStyles.row]} pointerEvents={between}>
          <ToolButton
            testID="font-larger"
            icon="largerText"
            accessibilityLabel={t.largerText}
            palette={palette}
            disabled={step === lastStep}
            onPress={() => setFontScale(FONT_STEPS[Math.min(step + 1, lastStep)])}
          />
          <ToolButton
            testID="font-smaller"
            icon="smallerText"
            accessibilityLabel={t.smallerText}
            palette={palette}
            disabled={step === 0}
            onPress={() => setFontScale(FONT_STEPS[Math.max(step - 1, 0)])}
          />
          <FocusRingPressable
            testID="reader-toolbar-title"
            onPress={onTitlePress}
            accessibilityRole="button"
            {...shownTextsName(subtitle ? common.withDetail(title, subtitle) : title)}
            accessibilityHint={t.opensContents}
            style={styles.titleTouch}
          >
            {({ ring }) => (
              <LinearGradient colors={[palette.pillTop, palette.pillBottom]} style={[styles.titlePill, ring]}>
                <Text maxFontSizeMultiplier={INTERFACE_SCALE_LIMIT} numberOfLines={1} style={[styles.title, { color: palette.pillText }, mostlyPersianDirection(title)]}>
                  {title}
                </Text>
                {hasSubtitle && (
                  <Text
                    maxFontSizeMultiplier={INTERFACE_SCALE_LIMIT}
                    numberOfLines={1}
                    style={[styles.subtitle, { color: palette.pillText }, mostlyPersianDirection(subtitle)]}
                  >
                    {subtitle}
                  </Text>
                )}
                {progress !== undefined && <ProgressLine progress={progress} palette={palette} fromRight={lang === 'fa'} />}
              </LinearGradient>
            )}
          </FocusRingPressable>
          <ToolButton
            testID="translation-cycle"
            text={TRANSLATION_LABELS[translation]}
            // Begins with the code it shows, so that a reader who says what they see reaches it.
            accessibilityLabel={[TRANSLATION_LABELS[translation], t.translation, t.translationNames[translation]].reduce(common.withDetail)}
            palette={palette}
            onPress={() => setTranslation(nextTranslation(translation))}
          />
          <ToolButton
            testID="theme-switch"
            icon={themeIcon(theme)}
            accessibilityLabel={common.withDetail(t.theme, t.themeNames[theme])}
            palette={palette}
            onPress={() => setThemeChoice(nextThemeChoice(themeChoice))}
          />
        </View>
        {offersOriginal && (
          <View style={[styles.originalSwitch, short && shortStyles.originalSwitch, { backgroundColor: palette.card }]}>
            <ToolButton
              testID="with-original"
              icon="withOriginal"
              text={ORIGINAL_LABEL}
              accessibilityLabel={common.withDetail(ORIGINAL_LABEL, passageActionStrings[lang].withOriginal)}
              palette={palette}
              checked={withOriginal}
              onPress={() => setWithOriginal(!withOriginal)}
            />
          </View>
        )}
      </View>
    </View>
    {/* Over the "+" at the row's other end, as the original's switch stands over the
        translation: a row of six would leave the title no room on a small phone. It stands
        beside the layer, not in it, so the fade below the lines keeps its height. */}
    <View style={styles.settingsBand} pointerEvents="box-none">
      <View style={styles.column} pointerEvents="box-none">
        <View style={[styles.settingsButton, short && shortStyles.settingsButton, { backgroundColor: palette.card }]}>
          <ToolButton
            testID="reader-settings"
            text={SETTINGS_LABEL}
            accessibilityLabel={commonStrings[lang].settings}
            palette={palette}
            onPress={() => router.push(hrefs.settings())}
          />
        </View>
      </View>
    </View>
    </>
  );
}

type ProgressLineProps = { progress: number; palette: Palette; fromRight: boolean };

/** A hairline along the foot of the title pill, filled as far as the reader has come: from the
 * right in the Persian interface, whose reading runs that way, from the left otherwise. */
function ProgressLine({ progress, palette, fromRight }: ProgressLineProps) {
  const share = Math.min(1, Math.max(0, progress));
  return (
    <View
      testID="reader-progress"
      pointerEvents="none"
      style={[styles.progressTrack, fromRight ? styles.fromRight : styles.fromLeft, { backgroundColor: `${palette.pillText}40` }]}
    >
      <View testID="reader-progress-fill" style={[styles.progressFill, { width: `${share * 100}%`, backgroundColor: palette.pillText }]} />
    </View>
  );
}

const BUTTON = 42;
const SCRIM_HEIGHT = 96;
/** The title pill at its widest, so that on a tablet it does not stretch across the screen. */
const TITLE_MAX_WIDTH = 420;
/** The row at its widest: the pill at its widest between the four buttons. The switches stand
 * over the end buttons at any width, the whole row centred under the text column. */
const ROW_MAX_WIDTH = TITLE_MAX_WIDTH + 4 * BUTTON + 4 * space.toolbar.gap + 2 * space.toolbar.edge;
const PROGRESS_HEIGHT = 2;
const SWITCH_RING = 3;
/** The switch's foot above the layer's: over the row, clear of the translation button's edge. */
const SWITCH_BOTTOM = space.toolbar.edge + BUTTON + 2 * space.toolbar.gap;
/** The Persian, with a plus before it: the translation button names the translation. */
const ORIGINAL_LABEL = 'فا';
/** Letters large and small: the type, the look and the languages are set there. */
const SETTINGS_LABEL = 'Aa';

/** On a short screen the row stands nearer the card's foot, and the switch with it, giving
 * the lines the room: the touch areas keep their size and their gaps. */
const SWITCH_BOTTOM_SHORT = SWITCH_BOTTOM - space.toolbar.edge + space.toolbar.edgeShort;

const shortStyles = StyleSheet.create({
  layer: {
    height: SCRIM_HEIGHT - space.toolbar.edge + space.toolbar.edgeShort,
  },
  layerWithOriginal: {
    height: SWITCH_BOTTOM_SHORT + BUTTON + SWITCH_RING + space.toolbar.edgeShort,
  },
  row: {
    bottom: space.toolbar.edgeShort,
  },
  originalSwitch: {
    bottom: SWITCH_BOTTOM_SHORT - SWITCH_RING,
  },
  settingsButton: {
    bottom: SWITCH_BOTTOM_SHORT - SWITCH_RING,
  },
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SCRIM_HEIGHT,
  },
  // Tall enough to hold the switch above the row, so that it takes touches, and its fade with
  // it: text passing under the switch is passing out of view.
  layerWithOriginal: {
    height: SWITCH_BOTTOM + BUTTON + SWITCH_RING + space.toolbar.gap,
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: ROW_MAX_WIDTH,
    alignSelf: 'center',
  },
  // The settings button's own band over the whole layer, beside the fade rather than in it.
  settingsBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
  },
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  },
  // The controls run left to right in every interface language; the layout direction is
  // pinned so a right-to-left layout of the whole app cannot mirror them.
  row: {
    position: 'absolute',
    left: space.toolbar.edge,
    right: space.toolbar.edge,
    bottom: space.toolbar.edge,
    ...pinnedLtr,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.toolbar.gap,
  },
  // The pressable area is a little larger than the drawn button, and the margin keeps the row
  // as it was laid out.
  toolTouch: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    margin: -touchOutset(BUTTON),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Over the translation button: the theme button and a gap in from the right of the row. It
  // stands above the scrim, over the text, so it keeps a ring of the card's colour around it.
  originalSwitch: {
    position: 'absolute',
    right: space.toolbar.edge + BUTTON + space.toolbar.gap - SWITCH_RING,
    bottom: SWITCH_BOTTOM - SWITCH_RING,
    padding: SWITCH_RING,
    borderRadius: BUTTON / 2 + SWITCH_RING,
  },
  settingsButton: {
    position: 'absolute',
    left: space.toolbar.edge - SWITCH_RING,
    bottom: SWITCH_BOTTOM - SWITCH_RING,
    padding: SWITCH_RING,
    borderRadius: BUTTON / 2 + SWITCH_RING,
  },
  toolButton: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: FIXED_COLORS.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  disabled: {
    opacity: 0.4,
  },
  // A small icon and a code read left to right in every interface language, as the row does.
  face: {
    ...pinnedLtr,
    flexDirection: 'row',
    alignItems: 'center',
  },
  toolLabel: {
    ...typeScale.toolLabel,
    textAlign: 'center',
  },
  titleTouch: {
    flex: 1,
    maxWidth: TITLE_MAX_WIDTH,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
  },
  titlePill: {
    borderRadius: radii.pill,
    paddingVertical: space.toolbar.title.vertical,
    paddingHorizontal: space.toolbar.title.horizontal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...typeScale.cardTitle,
    textAlign: 'center',
  },
  // Not dimmed, as on every pill: see the ornate pill's subtitle.
  subtitle: {
    ...typeScale.toolbarSubtitle,
    textAlign: 'center',
  },
  // Within the pill's inner space below the text, so it moves nothing.
  progressTrack: {
    position: 'absolute',
    left: space.toolbar.title.horizontal,
    right: space.toolbar.title.horizontal,
    bottom: space.toolbar.title.vertical / 2 - PROGRESS_HEIGHT / 2,
    height: PROGRESS_HEIGHT,
    borderRadius: PROGRESS_HEIGHT / 2,
    overflow: 'hidden',
  },
  fromLeft: {
    ...pinnedLtr,
    flexDirection: 'row',
  },
  fromRight: {
    ...pinnedLtr,
    flexDirection: 'row-reverse',
  },
  progressFill: {
    height: PROGRESS_HEIGHT,
  },
});
