import { zodResolver } from '@hookform/resolvers/zod';
import { Redirect, useLocalSearchParams } from 'expo-router';
import { useMemo, useRef } from 'react';
import { FormProvider, useForm, type Resolver } from 'react-hook-form';

import { Wizard, type PagerHandle } from '@/components/wizard';
import { useI18n } from '@/core/i18n';
import { useAuth } from '@/features/account/session';
import type { PlatformId } from '@/features/platforms/catalogue';
import { mapPlatformToConfig } from '@/features/platforms/guides/mapPlatformToConfig';
import { trackingAddress } from '@/features/platforms/guides/trackingAddress';

import {
  connectKeyFormSchema,
  type ConnectKeyForm,
  type ConnectKeyFormValues,
} from './connectKeyFormSchema';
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
  return <ConnectGuide platform={platform} />;
}

function ConnectGuide({ platform }: { platform: PlatformId }) {
  const { t } = useI18n();
  const { userInfo } = useAuth();
  // Rebuilt on every draw, so a language switch reaches every page.
  const guide = mapPlatformToConfig[platform](t);
  const address = trackingAddress({ platform, guide, externalCode: userInfo?.external_code ?? '' });

  const schema = useMemo(() => connectKeyFormSchema(t), [t]);
  // One form for the whole visit, checked field by field by the forward button only.
  const form = useForm<ConnectKeyFormValues, unknown, ConnectKeyForm>({
    resolver: zodResolver(schema) as Resolver<ConnectKeyFormValues, unknown, ConnectKeyForm>,
    defaultValues: { connection_key: guide.defaultConnectionKey ?? '', checked: false },
  });
  const pager = useRef<PagerHandle>(null);
  const { onNext, endWizard, isLoading } = useConnectFlow({ platform, guide, form, pager });

  return (
    <FormProvider {...form}>
      <GuideContext.Provider value={{ guide, address }}>
        <Wizard
          ref={pager}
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
