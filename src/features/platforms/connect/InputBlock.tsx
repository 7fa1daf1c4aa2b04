import { useFormContext } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/buttons';
import { FormField } from '@/components/inputs/FormField';
import { useI18n, type Translate } from '@/core/i18n';
import { readText } from '@/device/clipboard';
import type { GuideInput } from '@/features/platforms/guides/guideTypes';
import { sizes } from '@/theme';

import type { ConnectKeyFormValues } from './connectKeyFormSchema';

type TextField = 'connection_key' | 'signature_key' | 'query_string_item';

// The field a page asks for, from its flags: the signature, the query-string answer, else the key.
function fieldOf(input: GuideInput, t: Translate) {
  if (input.alternativeValue) {
    return { name: 'signature_key', placeholder: t('Insira a chave da assinatura') } as const;
  }
  if (input.queryStringValue) {
    return { name: 'query_string_item', placeholder: t('Insira a querystring') } as const;
  }
  return { name: 'connection_key', placeholder: t('Insira a chave') } as const;
}

// A page's field, with a paste button when the guide captions one. Keys are long and copied from
// the platform, so the text starts shown (the eye hides it) and nothing is capitalised.
export function InputBlock({ input }: { input: GuideInput }) {
  const { t } = useI18n();
  const { control, setValue } = useFormContext<ConnectKeyFormValues>();
  const { name, placeholder }: { name: TextField; placeholder: string } = fieldOf(input, t);

  // Replaces the field's text; it is checked only by the forward button.
  const paste = async () => setValue(name, await readText());

  return (
    <View style={styles.block}>
      {input.instruction ? (
        <Button.Secondary
          icon="arrow-down"
          onPress={() => void paste()}
          textProps={{ numberOfLines: 1, ellipsizeMode: 'tail' }}
        >
          {input.instruction}
        </Button.Secondary>
      ) : null}
      <FormField
        control={control}
        name={name}
        placeholder={placeholder}
        secureTextEntry
        defaultShowPassword
        autoCapitalize="none"
        autoCorrect={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({ block: { alignSelf: 'stretch', gap: sizes.spaceM } });
