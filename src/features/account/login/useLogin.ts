import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from '@/core/http';
import { useI18n } from '@/core/i18n';
import { Observability } from '@/core/observability';
import { useSingleMutation } from '@/core/query/useSingleMutation';
import { Storage, StorageKeys, type Persisted } from '@/core/storage';
import { showAlert } from '@/device/alert';
import { authenticate } from '@/device/biometrics';
import { session } from '@/core/session';
import { useAuth, type SavedCredentials } from '@/features/account/session';

import { sendLogin, sendPushToken } from './loginApi';

type Steps = { onSuccess?: () => void; onFailure?: () => void };

type Options = {
  // Read when the login succeeds, so a token that arrives meanwhile is the one sent.
  pushToken: Persisted<string>;
};

export function useLogin({ pushToken }: Options) {
  const { t } = useI18n();
  const { isUsingBiometrics, setIsUsingBiometrics } = useAuth();
  const [isLoading, setIsLoading] = useState(false);
  const latestPushToken = useRef(pushToken);
  useEffect(() => {
    latestPushToken.current = pushToken;
  });

  const login = useCallback(
    async (credentials: SavedCredentials | null, steps: Steps = {}) => {
      // No saved login to send: it fails the way a refused one does.
      const result = credentials ? await sendLogin(credentials) : null;
      if (!result?.ok) {
        setIsLoading(false);
        const message = result ? failureMessage(result) : undefined;
        showAlert(t('Erro'), message || t('Ocorreu um erro ao logar'), [{ text: t('OK') }]);
        steps.onFailure?.();
        return;
      }
      steps.onSuccess?.();
      Storage.save(StorageKeys.SAVED_CREDENTIALS, credentials).catch(() => undefined);
      // Saved before the push request below, which reads the token.
      try {
        await session.completeLogin(result.body);
      } catch (error) {
        Observability.captureException(error);
        setIsLoading(false);
        showAlert(t('Erro'), t('Ocorreu um erro ao logar'), [{ text: t('OK') }]);
        return;
      }
      try {
        await sendPushToken(latestPushToken.current ?? null);
      } catch (error) {
        Observability.captureException(error);
      }
      setIsLoading(false);
      router.push('/home');
    },
    [t],
  );

  // Without credentials the saved ones are used. Both ways here run with the switch showing on
  // (turned on, or on because biometrics are in use), so a success keeps biometrics in use.
  const checkBiometrics = useCallback(
    async (credentials: SavedCredentials | null) => {
      let passed: boolean;
      try {
        passed = await authenticate(t('Autentique-se com sua biometria'));
      } catch (error) {
        Observability.captureException(error);
        setIsLoading(false);
        return;
      }
      if (!passed) {
        setIsLoading(false);
        return;
      }
      const body = credentials ?? (await readSavedCredentials());
      await login(body, {
        onSuccess: () => setIsUsingBiometrics(true),
        onFailure: () => Observability.captureException({ message: 'Erro ao logar com biometria' }),
      });
    },
    [t, login, setIsUsingBiometrics],
  );

  // Both ways in are one write: a press while either runs is dropped.
  const { submit: once } = useSingleMutation({ mutationFn: (run: () => Promise<void>) => run() });

  // "Entrar": the typed credentials, through the biometric check when the switch asks for it.
  const signIn = useCallback(
    (credentials: SavedCredentials, biometricsSwitchOn: boolean) =>
      once(async () => {
        setIsLoading(true);
        if (biometricsSwitchOn && !isUsingBiometrics) await checkBiometrics(credentials);
        else await login(credentials);
      }),
    [once, isUsingBiometrics, checkBiometrics, login],
  );

  // "Entrar com biometria": the saved credentials, with no spinner.
  const signInWithBiometrics = useCallback(
    () => once(() => checkBiometrics(null)),
    [once, checkBiometrics],
  );

  return { isLoading, signIn, signInWithBiometrics };
}

async function readSavedCredentials(): Promise<SavedCredentials | null> {
  return Storage.get<SavedCredentials>(StorageKeys.SAVED_CREDENTIALS).catch(() => null);
}
