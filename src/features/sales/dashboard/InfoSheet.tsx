import { Button } from '@/components/buttons';
import { BottomSheetModal } from '@/components/sheet';
import { useI18n } from '@/core/i18n';

import type { InfoText } from './infoSheets';

export type InfoSheetState = InfoText & { visible: boolean };

type Props = { sheet: InfoSheetState; onClose: () => void };

// "Entendido" and every other way out close it alike.
export function InfoSheet({ sheet, onClose }: Props) {
  const { t } = useI18n();
  return (
    <BottomSheetModal
      visible={sheet.visible}
      title={sheet.title}
      description={sheet.description}
      onRequestClose={onClose}
    >
      <Button.Primary onPress={onClose}>{t('Entendido')}</Button.Primary>
    </BottomSheetModal>
  );
}
