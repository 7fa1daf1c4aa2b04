import type { ReactNode } from 'react';
import { Modal } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Body,
  BottomSheetCloseButton,
  BottomSheetDescription,
  BottomSheetRowView,
  BottomSheetTitle,
  Container,
  Content,
  Mirror,
} from './parts';

export type BottomSheetModalProps = {
  visible: boolean;
  title: string;
  description: string;
  children?: ReactNode;
  onRequestClose: () => void;
};

// Every way out only asks the caller to close; the caller owns `visible`.
export function BottomSheetModal({
  visible,
  title,
  description,
  children,
  onRequestClose,
}: BottomSheetModalProps) {
  // The layer reaches under the system bars, so the sheet keeps its foot above the gesture bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal
      testID="bottom-sheet"
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
    >
      <Container>
        <Mirror testID="bottom-sheet-backdrop" accessible={false} onPress={onRequestClose} />
        <Content style={{ paddingBottom: bottom }}>
          <BottomSheetRowView>
            <BottomSheetTitle>{title}</BottomSheetTitle>
            <BottomSheetCloseButton testID="bottom-sheet-close" onPress={onRequestClose} />
          </BottomSheetRowView>
          <Body>
            <BottomSheetDescription>{description}</BottomSheetDescription>
            {children}
          </Body>
        </Content>
      </Container>
    </Modal>
  );
}
