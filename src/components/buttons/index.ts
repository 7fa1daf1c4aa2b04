import { ButtonCheckBox } from './ButtonCheckBox';
import { ButtonCopy } from './ButtonCopy';
import { ButtonDashed } from './ButtonDashed';
import { ButtonDashedAlert } from './ButtonDashedAlert';
import { ButtonOutline } from './ButtonOutline';
import { ButtonPrimary } from './ButtonPrimary';
import { ButtonRounded } from './ButtonRounded';
import { ButtonSecondary } from './ButtonSecondary';
import { ButtonTertiary } from './ButtonTertiary';
import { ButtonUrl } from './ButtonUrl';

export const Button = {
  Primary: ButtonPrimary,
  Secondary: ButtonSecondary,
  Tertiary: ButtonTertiary,
  Dashed: ButtonDashed,
  DashedAlert: ButtonDashedAlert,
  Outline: ButtonOutline,
  Rounded: ButtonRounded,
  CheckBox: ButtonCheckBox,
  Copy: ButtonCopy,
  Url: ButtonUrl,
} as const;

export {
  ButtonCheckBox,
  ButtonCopy,
  ButtonDashed,
  ButtonDashedAlert,
  ButtonOutline,
  ButtonPrimary,
  ButtonRounded,
  ButtonSecondary,
  ButtonTertiary,
  ButtonUrl,
};
export type { IconName } from './ButtonIcon';
export { useToggleDebounce } from './useToggleDebounce';
