import { useQueryClient } from '@tanstack/react-query';
import { router, useNavigation, type NativeStackNavigationProp } from 'expo-router';
import { useRef, type RefObject } from 'react';
import type { UseFormReturn } from 'react-hook-form';

import type { PagerHandle } from '@/components/wizard';
import { failureMessage, NOT_REQUIRED_KEY } from '@/core/http';
import { useI18n } from '@/core/i18n';
import { Observability } from '@/core/observability';
import { useSingleMutation } from '@/core/query/useSingleMutation';
import { showAlert } from '@/device/alert';
import type { PlatformId } from '@/features/platforms/catalogue';
import { platformKeys, usePlatforms } from '@/features/platforms/connected';
import type { ConnectionGuide, GuideStep } from '@/features/platforms/guides/guideTypes';

import { sendConnectionKey, type ConnectionKey } from './connectApi';
import type { ConnectKeyField, ConnectKeyForm, ConnectKeyFormValues } from './connectKeyFormSchema';

// The root stack, whose routes are named after their files.
type RootStack = NativeStackNavigationProp<Record<string, object | undefined>>;

type Options = {
  platform: PlatformId;
  guide: ConnectionGuide;
  form: UseFormReturn<ConnectKeyFormValues, unknown, ConnectKeyForm>;
  pager: RefObject<PagerHandle | null>;
};

// What runs once the backend has taken the key (the next page, or the end of the guide), and the
// page that sent it.
type KeyRequest = ConnectionKey & { page: number; then: () => void };

// A page whose forward button sends the keys: the key page, or the signature page, which sends
// the key again with the signature.
const sendsKeys = ({ input }: GuideStep) => !!input && !input.queryStringValue;
const fieldsOf = ({ input }: GuideStep): ConnectKeyField[] =>
  input?.alternativeValue ? ['connection_key', 'signature_key'] : ['connection_key'];

// The guide's rules: what the forward button checks and sends on each page, and how it ends.
export function useConnectFlow({ platform, guide, form, pager }: Options) {
  const { t } = useI18n();
  const navigation = useNavigation<RootStack>();
  const queryClient = useQueryClient();
  const { updatePlatform } = usePlatforms();
  const { trigger, getValues } = form;
  // The pager can be swiped past a key page: a guide that needs a key ends only once its last
  // key page (which carries every key the platform needs) reached the backend in this visit.
  const sentPages = useRef(new Set<number>());

  const showFailure = (message?: string) =>
    showAlert(t('Erro'), message || t('Ocorreu um erro ao conectar a plataforma'), [
      { text: t('Voltar'), onPress: () => router.back() },
      // Closes the alert only: the page and the form stay as they were.
      { text: t('Tentar novamente') },
    ]);

  const { submit, isPending } = useSingleMutation({
    mutationFn: (request: KeyRequest) => sendConnectionKey(request),
    onSuccess: (result, { page, then }) => {
      if (!result.ok) {
        showFailure(failureMessage(result));
        return;
      }
      sentPages.current.add(page);
      then();
    },
    onError: (error) => {
      Observability.captureException(error);
      showFailure();
    },
  });

  const sendKey = (page: number, key: string, signature: string | undefined, then: () => void) =>
    void submit({ platform, page, key, signature, then });

  // Once per visit: the connection is done and the tabs replace the guide.
  const { submit: finish } = useSingleMutation(
    {
      mutationFn: async () => {
        // Not awaited: the tabs open at once. The list is fetched again once the switch is saved
        // (or refused), so every tab shows the new connection, whatever the switch's own answer.
        void updatePlatform({ platform, notificationStatus: true }).then(() =>
          queryClient.invalidateQueries({ queryKey: platformKeys.all() }),
        );
        showAlert(
          t('Plataforma conectada'),
          t('platform_was_connected', { platform: guide.name }),
          [{ text: t('OK') }],
        );
        // One route left, the tab bar, which opens on its first tab.
        navigation.reset({ index: 0, routes: [{ name: '(tabs)' }] });
      },
    },
    { endsOnSuccess: true },
  );
  const executeFinalConfig = () => void finish(undefined);

  const endWizard = () => {
    if (!guide.connectionKeyRequired) {
      sendKey(guide.steps.length - 1, NOT_REQUIRED_KEY, undefined, executeFinalConfig);
      return;
    }
    const keyPage = guide.steps.findLastIndex(sendsKeys);
    if (keyPage < 0 || sentPages.current.has(keyPage)) {
      executeFinalConfig();
      return;
    }
    // Swiped past without sending: back to that page, with its fields' messages.
    pager.current?.setPage(keyPage);
    void trigger(fieldsOf(guide.steps[keyPage]));
  };

  const moveOn = async (page: number, then: () => void) => {
    const step = guide.steps[page];
    if (step.inputCheckbox && !(await trigger('checked'))) return;
    if (step.input?.queryStringValue) {
      if (!(await trigger('query_string_item'))) return;
    } else if (step.input) {
      if (!(await trigger(fieldsOf(step)))) return;
      const { connection_key, signature_key } = getValues();
      // The backend's 204 moves the guide on; nothing else does.
      sendKey(page, connection_key, signature_key, then);
      return;
    }
    then();
  };

  const onNext = (pageIndex: number, goNextPage: () => void) => {
    const isLast = pageIndex === guide.steps.length - 1;
    void moveOn(pageIndex, isLast ? endWizard : goNextPage);
  };

  return { onNext, endWizard, isLoading: isPending };
}
