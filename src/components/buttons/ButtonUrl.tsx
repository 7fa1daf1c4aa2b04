import { ButtonSecondary } from './ButtonSecondary';

import { openUrl } from '@/device/openUrl';

export function ButtonUrl({ url, flex }: { url: string; flex?: boolean }) {
  return (
    <ButtonSecondary
      flex={flex}
      icon="arrow-up-right"
      onPress={() => openUrl(url)}
      textProps={{ numberOfLines: 1, ellipsizeMode: 'tail' }}
    >
      {url}
    </ButtonSecondary>
  );
}
