export { EyeButton } from './EyeButton';
export { LabelValue, MASK, type LabelValueProps, type LabelValueVariant } from './LabelValue';
export { ShowHideProvider, useShowHide, type ShowHideState } from './ShowHideProvider';
