import { zodResolver } from '@hookform/resolvers/zod';
import { router } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/buttons';
import { KeyboardAvoiding } from '@/components/inputs/KeyboardAvoiding';
import { TextInput } from '@/components/inputs/TextInput';
import { SafeArea } from '@/components/SafeArea';
import { useI18n } from '@/core/i18n';
import { StorageKeys, usePersistedValue } from '@/core/storage';
import type { SavedCredentials } from '@/features/account/session';
import { colors, fonts, sizes } from '@/theme';

import {
  createForgetPasswordFormSchema,
  type ForgetPasswordForm,
} from './forgetPasswordFormSchema';
import { useResetPassword } from './useResetPassword';

export function ForgetPasswordScreen() {
  const { t } = useI18n();
  const saved = usePersistedValue<SavedCredentials>(StorageKeys.SAVED_CREDENTIALS);
  const { submit, isPending } = useResetPassword();

  const schema = useMemo(() => createForgetPasswordFormSchema(t), [t]);
  const { control, handleSubmit, setValue } = useForm<ForgetPasswordForm>({
    resolver: zodResolver(schema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // The address of the last login on this device, empty when there was none.
  const savedUsername = saved.value?.username ?? '';
  useEffect(() => {
    if (saved.isRead) setValue('username', savedUsername);
  }, [saved.isRead, savedUsername, setValue]);

  const send = () => {
    void handleSubmit((form) => submit(form))();
  };

  return (
    <SafeArea header>
      <KeyboardAvoiding>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.heading}>
            <Text accessibilityRole="header" style={styles.title}>
              {t('Esqueci senha')}
            </Text>
            <Text style={styles.text}>
              {t('Você receberá um um link no seu email cadastrado para redefinir sua senha')}
            </Text>
          </View>
          <Controller
            control={control}
            name="username"
            render={({ field: { ref, value, onChange, onBlur }, fieldState }) => (
              <TextInput
                ref={ref}
                value={value}
                onChangeText={onChange}
                onBlur={onBlur}
                placeholder={t('seuemail@exemplo.com')}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                textContentType="emailAddress"
                returnKeyType="go"
                onSubmitEditing={send}
                textError={fieldState.error?.message}
              />
            )}
          />
          <View style={styles.actions}>
            <Button.Primary isLoading={isPending} onPress={send}>
              {t('Enviar link')}
            </Button.Primary>
            <Button.Tertiary onPress={() => router.back()}>{t('Cancelar')}</Button.Tertiary>
          </View>
        </ScrollView>
      </KeyboardAvoiding>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    paddingHorizontal: sizes.spaceXl,
    paddingTop: sizes.spaceXl,
    paddingBottom: sizes.spaceL,
    gap: sizes.spaceXl,
    backgroundColor: colors.background,
  },
  heading: { gap: sizes.spaceS },
  title: { fontFamily: fonts.bold, fontSize: sizes.textStepTitle, color: colors.textStrong },
  text: {
    fontFamily: fonts.regular,
    fontSize: sizes.textFooter,
    lineHeight: sizes.lineNote,
    color: colors.textMuted,
  },
  actions: { gap: sizes.spaceS },
});
