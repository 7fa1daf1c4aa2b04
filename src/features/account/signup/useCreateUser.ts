import { router } from 'expo-router';
import type { CountryCode } from 'libphonenumber-js';

import { failureMessage, type CreateUserBody } from '@/core/http';
import { useI18n } from '@/core/i18n';
import { Observability } from '@/core/observability';
import { useSingleMutation } from '@/core/query/useSingleMutation';
import type { Persisted } from '@/core/storage';
import { showAlert } from '@/device/alert';
import { useAuth } from '@/features/account/session';

import type { CreateUserForm } from './createUserFormSchema';
import { toE164 } from './maskPhone';
import { sendCreateUser } from './signUpApi';

export function createUserBody(
  form: CreateUserForm,
  pushToken: Persisted<string>,
  region: CountryCode,
): CreateUserBody {
  const body: CreateUserBody = {
    name: form.name,
    email: form.email,
    phone: toE164(form.phone, region),
    password: form.password,
  };
  // Left out while the device has not read its stored token yet; null when it has none.
  if (pushToken !== undefined) body.pushToken = pushToken;
  return body;
}

export function useCreateUser() {
  const { t } = useI18n();
  const { isAuthenticated, setUserInfo } = useAuth();

  // "Corrigir erro" goes back to the e-mail step, the likeliest field to mend.
  const showFailure = (message: string | undefined) =>
    showAlert(t('Erro'), message || t('Ocorreu um erro ao criar sua conta'), [
      { text: t('Fazer login'), onPress: () => router.push('/login') },
      { text: t('Corrigir erro'), onPress: () => router.back() },
    ]);

  return useSingleMutation({
    mutationFn: sendCreateUser,
    onSuccess: (result, body) => {
      if (!result.ok) {
        showFailure(failureMessage(result));
        return;
      }
      // A signed-in user who reached the sign-up keeps their own record: an empty
      // external_code would break every tracking address built after it.
      if (!isAuthenticated) {
        setUserInfo({ name: body.name, email: body.email, external_code: '', nickname: '' });
      }
      showAlert(t('Conta criada!'), t('Enviamos um email para você ativar sua conta'), [
        { text: t('Já validei'), onPress: () => router.replace('/login') },
      ]);
    },
    onError: (error) => {
      Observability.captureException(error);
      showFailure(undefined);
    },
  });
}
