export { BottomSheetModal, type BottomSheetModalProps } from './BottomSheetModal';
export {
  Body,
  BottomSheetCloseButton,
  BottomSheetDescription,
  BottomSheetRowView,
  BottomSheetTitle,
  Container,
  Content,
  Mirror,
} from './parts';
