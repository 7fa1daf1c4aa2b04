import { Switch } from 'react-native';

import { colors } from '@/theme';

// react-native-web colours the "on" thumb from a prop of its own; the phone ignores it.
const WEB_ON_THUMB = { activeThumbColor: colors.white } as object;

type Props = { label: string; value: boolean; onValueChange: (value: boolean) => void };

// The app's on/off switch: brand blue when on, named for screen readers by its label.
export function BrandSwitch({ label, value, onValueChange }: Props) {
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: colors.underlineIdle, true: colors.accent }}
      thumbColor={colors.white}
      {...WEB_ON_THUMB}
    />
  );
}
