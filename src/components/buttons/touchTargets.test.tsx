import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type Insets, type ViewStyle } from 'react-native';

import { FilterItem } from '@/components/filters';
import { TextInput } from '@/components/inputs/TextInput';
import { BottomSheetModal } from '@/components/sheet';
import { RoundButton } from '@/components/wizard/RoundButton';

import { Button } from './index';
import { TOUCH_TARGET, touchAround } from './touchArea';

jest.mock('@/device/clipboard');
jest.mock('@/device/openUrl');
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const press = () => undefined;

type Pressed = { props: { style?: unknown; hitSlop?: number | Insets | null } };

const slopOf = (hitSlop: Pressed['props']['hitSlop']) => {
  const side = (key: keyof Insets) =>
    typeof hitSlop === 'number' ? hitSlop : (hitSlop?.[key] ?? 0);
  return { across: side('left') + side('right'), down: side('top') + side('bottom') };
};

const sizeOf = (fixed: ViewStyle['width'], least: ViewStyle['minWidth']) =>
  Math.max(typeof fixed === 'number' ? fixed : 0, typeof least === 'number' ? least : 0);

// What a finger can hit, read as the layout will: the fixed or least size, and the hit slop.
function touchArea(control: Pressed) {
  const style = StyleSheet.flatten(control.props.style as ViewStyle) ?? {};
  const slop = slopOf(control.props.hitSlop);
  return {
    width: sizeOf(style.width, style.minWidth) + slop.across,
    height: sizeOf(style.height, style.minHeight) + slop.down,
  };
}

const CONTROLS: [string, () => ReactElement][] = [
  ['Primary', () => <Button.Primary onPress={press}>OK</Button.Primary>],
  ['Secondary', () => <Button.Secondary onPress={press}>a</Button.Secondary>],
  ['Tertiary', () => <Button.Tertiary onPress={press}>a</Button.Tertiary>],
  ['Tertiary with an icon', () => <Button.Tertiary onPress={press} icon="plus" />],
  ['Dashed', () => <Button.Dashed onPress={press}>a</Button.Dashed>],
  ['DashedAlert', () => <Button.DashedAlert onPress={press}>a</Button.DashedAlert>],
  ['Outline', () => <Button.Outline onPress={press} />],
  ['Rounded without a label', () => <Button.Rounded onPress={press} />],
  ['CheckBox without a text', () => <Button.CheckBox checked={false} setChecked={press} />],
  ['Copy', () => <Button.Copy text="x" />],
  ['Url', () => <Button.Url url="https://a.b" />],
  ['a text chip of two letters', () => <FilterItem id="1" text="1A" selected={false} />],
  ['a circle chip', () => <FilterItem id="2" format="circle" variant="light" selected={false} />],
  ['the password eye', () => <TextInput secureTextEntry value="" onChangeText={press} />],
  [
    "the sheet's close button",
    () => <BottomSheetModal visible title="t" description="d" onRequestClose={press} />,
  ],
  ["the pager's step button", () => <RoundButton icon="arrow-right" onPress={press} />],
];

describe('every shared control gives a finger 48 × 48', () => {
  it.each(CONTROLS)('%s', async (_name, draw) => {
    await render(draw());
    const controls = screen.getAllByRole(/^(button|checkbox)$/) as Pressed[];
    expect(controls.length).toBeGreaterThan(0);
    for (const control of controls) {
      const { width, height } = touchArea(control);
      expect(width).toBeGreaterThanOrEqual(TOUCH_TARGET);
      expect(height).toBeGreaterThanOrEqual(TOUCH_TARGET);
    }
  });
});

describe('touchAround', () => {
  it.each([
    [16, 16, -16, -16],
    [24, 24, -12, -12],
    [32, 24, -8, -12],
    [56, 56, -0, -0],
  ])('around a %i × %i drawing gives back %i across and %i down', (width, height, across, down) => {
    expect(touchAround(width, height)).toMatchObject({
      minWidth: 48,
      minHeight: 48,
      marginHorizontal: across,
      marginVertical: down,
    });
  });
});
