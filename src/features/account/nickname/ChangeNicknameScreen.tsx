import { router } from 'expo-router';
import { useEffect } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/buttons';
import { KeyboardAvoiding } from '@/components/inputs/KeyboardAvoiding';
import { TextInput } from '@/components/inputs/TextInput';
import { SafeArea } from '@/components/SafeArea';
import type { ChangeNicknameBody } from '@/core/http';
import { useI18n } from '@/core/i18n';
import { colors, fonts, sizes } from '@/theme';

import { useChangeNickname } from './useChangeNickname';
import { useNickname } from './useNickname';

export function ChangeNicknameScreen() {
  const { t } = useI18n();
  const nickname = useNickname();
  const { submit, isPending } = useChangeNickname();
  // No rules: an empty nickname is a choice, it lists the user as anonymous.
  const { control, handleSubmit, setValue } = useForm<ChangeNicknameBody>({
    defaultValues: { nickname: '' },
  });

  // Empty until this opening's answer arrives; a failed read leaves it empty.
  const { isFetchedAfterMount, isError, data } = nickname;
  useEffect(() => {
    if (isFetchedAfterMount) setValue('nickname', isError ? '' : (data ?? ''));
  }, [isFetchedAfterMount, isError, data, setValue]);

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
              {t('Trocar apelido')}
            </Text>
            <Text style={styles.text}>
              {t(
                'Aqui você poderá trocar o seu apelido no ranking. Se deixar em branco, será exibido como anônimo.',
              )}
            </Text>
          </View>
          <Controller
            control={control}
            name="nickname"
            render={({ field: { ref, value, onChange, onBlur } }) => (
              <TextInput
                ref={ref}
                value={value}
                onChangeText={onChange}
                onBlur={onBlur}
                placeholder={t('Por exemplo: harry potter, julius ou qualquer outra coisa!')}
                autoCapitalize="none"
                returnKeyType="go"
                onSubmitEditing={send}
              />
            )}
          />
          <View style={styles.actions}>
            <Button.Primary isLoading={isPending} onPress={send}>
              {t('Efetuar troca')}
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
