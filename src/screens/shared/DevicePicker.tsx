import { View } from 'react-native';
import type { TextStyle } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

import {
  $COLOR_DARK_BLUE,
  fonts,
  phoneOrTablet,
  rem,
  textScaling,
  themedStyles,
} from '../../ui/theme';
import { ChevronDown } from '../../ui/icons';
import { MODAL_ORIENTATIONS } from '../../model';
import { useSafeInsets } from '../../ui/parts';
import type { DevicePickerItem } from './deviceItems';

interface DevicePickerProps {
  /** Names the control for assistive technology and tests, e.g. "Camera". */
  accessibilityLabel: string;
  items: DevicePickerItem[];
  /** The value shown as chosen; null shows the placeholder. */
  value: string | null;
  /** A first item with no value; omitted where the user may only pick a device. */
  placeholder?: string;
  onPick: (value: string | null) => void;
}

/**
 * The app's own drop-down look shared by the set-up rows and the device panel: a grey box with a
 * chevron, never the platform's native style.
 */
export function DevicePicker({
  accessibilityLabel,
  items,
  value,
  placeholder,
  onPick,
}: DevicePickerProps) {
  // The iOS pop-up sits at the bottom of the screen: its bar and wheel keep clear of the home
  // indicator and, held sideways, of the notch.
  const insets = useSafeInsets();
  const sides = { paddingLeft: insets.left, paddingRight: insets.right };
  // The library's bar keeps its own 10 points inside.
  const barSides = { paddingLeft: 10 + insets.left, paddingRight: 10 + insets.right };
  // The picker library re-announces its selection whenever its items change; only a change of
  // the shown value is a pick.
  const handleValueChange = (picked: unknown) => {
    const next = typeof picked === 'string' ? picked : null;
    if (next !== value) onPick(next);
  };

  return (
    <RNPickerSelect
      items={items}
      value={value}
      placeholder={
        placeholder === undefined
          ? {}
          : { label: placeholder, value: null, color: $COLOR_DARK_BLUE }
      }
      onValueChange={handleValueChange}
      useNativeAndroidPickerStyle={false}
      style={{
        viewContainer: styles.container,
        inputIOS: styles.box,
        inputAndroid: styles.box,
        inputWeb: [styles.box, WEB_SELECT],
        placeholder: styles.placeholder,
        iconContainer: styles.iconContainer,
        modalViewTop: styles.modalViewTop,
        modalViewMiddle: [styles.modalViewMiddle, barSides],
        modalViewBottom: { ...sides, paddingBottom: insets.bottom },
        done: styles.done,
      }}
      Icon={PickerChevron}
      // The chosen entry shows in a box of fixed height.
      textInputProps={textScaling.control}
      touchableWrapperProps={{ accessibilityRole: 'combobox', accessibilityLabel }}
      pickerProps={{ accessibilityLabel }}
      // The library's iOS pop-up allows no upside down of its own.
      modalProps={{ supportedOrientations: MODAL_ORIENTATIONS }}
    />
  );
}

function PickerChevron() {
  const size = phoneOrTablet(rem(2), rem(2.5));
  return (
    <View style={styles.chevron} pointerEvents="none">
      <ChevronDown width={size} height={size} color={$COLOR_DARK_BLUE} />
    </View>
  );
}

// A browser draws its own arrow in a select; ours is the only one. A label wider than the box
// ends in an ellipsis rather than in half a letter.
const WEB_SELECT = { appearance: 'none', textOverflow: 'ellipsis' } as TextStyle;

const styles = themedStyles((t) => ({
  chevron: { height: rem(4), justifyContent: 'center', paddingRight: rem(1) },
  box: {
    height: rem(4),
    width: '100%',
    backgroundColor: t.$COLOR_GREY_PINK,
    borderRadius: rem(0.5),
    borderWidth: 0,
    ...t.$controlEdge,
    paddingLeft: rem(1),
    paddingRight: phoneOrTablet(rem(4), rem(4.5)),
    fontFamily: fonts.medium,
    fontSize: phoneOrTablet(rem(1.2), rem(1.5)),
    color: t.$COLOR_DARK_BLUE,
  },
  placeholder: {
    fontFamily: fonts.medium,
    fontSize: phoneOrTablet(rem(1.2), rem(1.5)),
    color: t.$COLOR_DARK_BLUE,
  },
  container: { width: '100%', justifyContent: 'center' },
  iconContainer: { top: 0, right: 0, height: '100%', justifyContent: 'center' },
  modalViewTop: { backgroundColor: t.$COLOR_TRANSPARENT },
  modalViewMiddle: { height: rem(3) },
  done: { fontFamily: fonts.semiBold, fontSize: phoneOrTablet(rem(1.2), rem(1.5)) },
}));
