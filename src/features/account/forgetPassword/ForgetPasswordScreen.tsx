import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useMemo } from 'react';
import { useForm } from 'react-hook-form';

import { EMAIL_FIELD, FormField } from '@/components/inputs/FormField';
import { useI18n } from '@/core/i18n';
import { StorageKeys, usePersistedValue } from '@/core/storage';
import { AccountFormScreen } from '@/features/account/form/AccountFormScreen';
import type { SavedCredentials } from '@/features/account/session';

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
    <AccountFormScreen
      title={t('Esqueci senha')}
      text={t('Você receberá um um link no seu email cadastrado para redefinir sua senha')}
      submitLabel={t('Enviar link')}
      onSubmit={send}
      isSubmitting={isPending}
    >
      <FormField
        control={control}
        name="username"
        placeholder={t('seuemail@exemplo.com')}
        {...EMAIL_FIELD}
        returnKeyType="go"
        onSubmitEditing={send}
      />
    </AccountFormScreen>
  );
}
