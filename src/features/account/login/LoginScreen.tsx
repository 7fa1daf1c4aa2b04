import { zodResolver } from '@hookform/resolvers/zod';
import { router } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/buttons';
import { Screen } from '@/components/Screen';
import { useI18n } from '@/core/i18n';
import { StorageKeys, usePersistedValue } from '@/core/storage';
import { showAlert } from '@/device/alert';
import {
  useAuth,
  useBiometricCapabilities,
  type SavedCredentials,
} from '@/features/account/session';
import { useNotifications } from '@/core/notifications';
import { colors, sizes } from '@/theme';

import { BiometricsSwitch } from './BiometricsSwitch';
import { LoginFields } from './LoginFields';
import { LoginFooter } from './LoginFooter';
import { LoginHeading } from './LoginHeading';
import { createLoginFormSchema, type LoginForm } from './loginFormSchema';
import { useLogin } from './useLogin';

export function LoginScreen() {
  const { t } = useI18n();
  const { isUsingBiometrics, setUserInfo, setIsUsingBiometrics } = useAuth();
  const { hasHardware, hasEnrolled } = useBiometricCapabilities();
  const saved = usePersistedValue<SavedCredentials>(StorageKeys.SAVED_CREDENTIALS);
  const { pushToken } = useNotifications();
  const { isLoading, signIn, signInWithBiometrics } = useLogin({ pushToken });
  // Asked for here, kept only until the next successful login takes biometrics into use.
  const [switchOn, setSwitchOn] = useState(false);

  const schema = useMemo(() => createLoginFormSchema(t), [t]);
  const { control, handleSubmit, setFocus, setValue } = useForm<LoginForm>({
    resolver: zodResolver(schema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    // No defaults: an untouched password is missing ("Insira sua senha"), while the e-mail becomes
    // text, possibly empty, as soon as the saved login has been read.
  });

  const savedUsername = saved.value?.username ?? '';
  useEffect(() => {
    if (saved.isRead) setValue('username', savedUsername);
  }, [saved.isRead, savedUsername, setValue]);

  // Presses start the login and return at once; the screen follows it through its state.
  const submit = () => {
    void handleSubmit((form) => signIn(form, switchOn))();
  };

  const changeBiometrics = (on: boolean) => {
    if (on && !hasEnrolled) {
      showAlert(
        t('Erro'),
        t(
          'Você não cadastrou biometria no seu dispositivo, vá em ajustes e configure sua biometria',
        ),
        [{ text: t('OK') }],
      );
      return;
    }
    if (on) {
      setSwitchOn(true);
      return;
    }
    setUserInfo(null);
    setSwitchOn(false);
    setIsUsingBiometrics(false);
  };

  return (
    <Screen keyboard contentContainerStyle={styles.content}>
      <View style={styles.above} />
      <LoginHeading />
      <View style={styles.form}>
        <LoginFields
          control={control}
          isUsingBiometrics={isUsingBiometrics}
          onNext={() => setFocus('password')}
          onSubmit={submit}
        />
        <View style={styles.row}>
          <Button.Tertiary textAlign="left" onPress={() => router.push('/forget_password')}>
            {t('Esqueci minha senha')}
          </Button.Tertiary>
          {hasHardware ? (
            <BiometricsSwitch
              label={t('Biometria')}
              value={isUsingBiometrics || switchOn}
              onValueChange={changeBiometrics}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.actions}>
        {isUsingBiometrics ? (
          <Button.Primary isLoading={isLoading} onPress={() => void signInWithBiometrics()}>
            {t('Entrar com biometria')}
          </Button.Primary>
        ) : (
          <Button.Primary isLoading={isLoading} onPress={submit}>
            {t('Entrar')}
          </Button.Primary>
        )}
        <Button.Tertiary onPress={() => router.push('/signup')}>{t('Criar conta')}</Button.Tertiary>
      </View>
      <View style={styles.below} />
      <LoginFooter />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    paddingHorizontal: sizes.spaceXl,
    paddingTop: sizes.spaceXxl,
    paddingBottom: sizes.spaceL,
    backgroundColor: colors.background,
  },
  form: { marginTop: sizes.spaceXxl, gap: sizes.spaceS },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: sizes.spaceM,
  },
  actions: { marginTop: sizes.spaceXl, gap: sizes.spaceS },
  // Extra room above the title on a tall screen, capped so that validation messages push the
  // content down instead of shifting the whole form; the rest of the height goes below.
  above: { flexGrow: 1, maxHeight: sizes.loginTopSpace },
  below: { flexGrow: 4, minHeight: sizes.spaceXl },
});
