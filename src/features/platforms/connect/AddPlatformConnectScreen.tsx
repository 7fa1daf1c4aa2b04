import { zodResolver } from '@hookform/resolvers/zod';
import { useQuery } from '@tanstack/react-query';
import { Redirect, useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { FormProvider, useForm, type Resolver } from 'react-hook-form';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/buttons';
import { Wizard, type PagerHandle } from '@/components/wizard';
import { useI18n } from '@/core/i18n';
import { useAuth } from '@/features/account/session';
import type { PlatformId } from '@/features/platforms/catalogue';
import type { GuideAccount } from '@/features/platforms/guides/guideTypes';
import { mapPlatformToConfig } from '@/features/platforms/guides/mapPlatformToConfig';
import { trackingAddress } from '@/features/platforms/guides/trackingAddress';
import { colors, fonts, sizes } from '@/theme';

import {
  connectKeyFormSchema,
  type ConnectKeyForm,
  type ConnectKeyFormValues,
} from './connectKeyFormSchema';
import { clickbankSecretKeys, fetchClickbankSecret } from './clickbankSecretApi';
import { GuideContext } from './guideContext';
import { GuidePage } from './GuidePage';
import { useConnectFlow } from './useConnectFlow';

// The table has no prototype, so only a platform's own entry counts.
const hasGuide = (text: unknown): text is PlatformId =>
  typeof text === 'string' && Object.prototype.hasOwnProperty.call(mapPlatformToConfig, text);

// "add_platform/connect?platform=<id>": plays the platform's connection guide.
export function AddPlatformConnectScreen() {
  const { platform } = useLocalSearchParams<{ platform?: string }>();
  if (!hasGuide(platform)) return <Redirect href="/add_platform" />;
  if (platform === 'clickbank') return <WithClickbankSecret />;
  return <ConnectGuide platform={platform} />;
}

// The ClickBank guide shows the seller's own Secret Key and starts its field with it, so the
// wizard waits for it: a field filled later would not be the form's starting value.
function WithClickbankSecret() {
  const { t } = useI18n();
  const secret = useQuery({
    queryKey: clickbankSecretKeys.secret(),
    queryFn: fetchClickbankSecret,
    staleTime: Infinity,
  });
  if (secret.data) {
    return <ConnectGuide platform="clickbank" account={{ clickbankSecret: secret.data }} />;
  }
  return (
    <View style={styles.waiting}>
      {secret.isError ? (
        <>
          <Text style={styles.failure}>
            {t('Não foi possível carregar sua chave da ClickBank')}
          </Text>
          <Button.Primary onPress={() => void secret.refetch()} isLoading={secret.isFetching}>
            {t('Tentar novamente')}
          </Button.Primary>
        </>
      ) : (
        <ActivityIndicator color={colors.accent} testID="clickbank-secret-loading" />
      )}
    </View>
  );
}

function ConnectGuide({ platform, account }: { platform: PlatformId; account?: GuideAccount }) {
  const { t } = useI18n();
  const { userInfo } = useAuth();
  // Rebuilt on every draw, so a language switch reaches every page.
  const guide = mapPlatformToConfig[platform](t, account);
  const address = trackingAddress({ platform, guide, externalCode: userInfo?.external_code ?? '' });

  const schema = useMemo(() => connectKeyFormSchema(t), [t]);
  // One form for the whole visit, checked field by field by the forward button only.
  const form = useForm<ConnectKeyFormValues, unknown, ConnectKeyForm>({
    resolver: zodResolver(schema) as Resolver<ConnectKeyFormValues, unknown, ConnectKeyForm>,
    defaultValues: { connection_key: guide.defaultConnectionKey ?? '', checked: false },
  });
  const pager = useRef<PagerHandle>(null);
  const [page, setPage] = useState(0);
  const { onNext, endWizard, isLoading } = useConnectFlow({ platform, guide, form, pager });
  const lastPageShown = page === guide.steps.length - 1;

  return (
    <FormProvider {...form}>
      <GuideContext.Provider value={{ platform, guide, address, lastPageShown }}>
        <Wizard
          ref={pager}
          onPageChange={setPage}
          numberOfPages={guide.steps.length}
          PageComponent={GuidePage}
          onNext={onNext}
          endWizard={endWizard}
          finalLabel={t('FINALIZAR')}
          isLoading={isLoading}
        />
      </GuideContext.Provider>
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: sizes.spaceL,
    padding: sizes.spaceL,
    backgroundColor: colors.background,
  },
  failure: {
    fontFamily: fonts.regular,
    fontSize: sizes.textFigure,
    color: colors.text,
    textAlign: 'center',
  },
});
