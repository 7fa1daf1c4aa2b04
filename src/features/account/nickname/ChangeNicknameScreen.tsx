import { useEffect } from 'react';
import { useForm } from 'react-hook-form';

import { FormField } from '@/components/inputs/FormField';
import type { ChangeNicknameBody } from '@/core/http';
import { useI18n } from '@/core/i18n';
import { AccountFormScreen } from '@/features/account/form/AccountFormScreen';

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
    <AccountFormScreen
      title={t('Trocar apelido')}
      text={t(
        'Aqui você poderá trocar o seu apelido no ranking. Se deixar em branco, será exibido como anônimo.',
      )}
      submitLabel={t('Efetuar troca')}
      onSubmit={send}
      isSubmitting={isPending}
    >
      <FormField
        control={control}
        name="nickname"
        // A nickname is one line: a pasted line break becomes a space.
        toValue={(text) => text.replace(/[\r\n]+/g, ' ')}
        showError={false}
        placeholder={t('Por exemplo: harry potter, julius ou qualquer outra coisa!')}
        autoCapitalize="none"
        // The hint is wider than a phone: the field wraps it over two lines instead of
        // cutting it off. The return key still sends (submitBehavior on the phone,
        // blurOnSubmit in the browser) instead of breaking the line.
        multiline
        numberOfLines={2}
        submitBehavior="submit"
        blurOnSubmit
        returnKeyType="go"
        onSubmitEditing={send}
      />
    </AccountFormScreen>
  );
}
