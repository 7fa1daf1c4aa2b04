import { Controller, useFormContext } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/buttons';
import { useI18n } from '@/core/i18n';
import type { InputCheckbox } from '@/features/platforms/guides/guideTypes';
import { Label } from '@/features/platforms/guides/Label';
import { sizes } from '@/theme';

import type { ConnectKeyFormValues } from './connectKeyFormSchema';

// The acknowledgement on a guide's last page: its bold sentence, then the box.
export function CheckboxBlock({ checkbox }: { checkbox: InputCheckbox }) {
  const { t } = useI18n();
  const { control } = useFormContext<ConnectKeyFormValues>();
  const instruction =
    checkbox.instruction ?? t('Leia e dê o check abaixo, em seguida clique em finalizar');
  return (
    <View style={styles.block}>
      <Label text={[{ text: instruction, bold: true }]} />
      <Controller
        control={control}
        name="checked"
        render={({ field: { value, onChange }, fieldState: { error } }) => (
          <Button.CheckBox
            checked={value}
            setChecked={onChange}
            text={t(
              'Estou ciente que só serão exibidas as vendas que ocorrerem após a conexão com a plataforma e que vendas passadas não serão exibidas',
            )}
            textError={error?.message}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ block: { alignSelf: 'stretch', gap: sizes.spaceL } });
