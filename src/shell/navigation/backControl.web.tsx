import { HeaderBackButton } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';

import type { Translate } from './backControlTypes';

type BackProps = ComponentProps<typeof HeaderBackButton> & { canGoBack?: boolean };

// The browser's back control names itself after the previous screen in English ("Dashboard,
// back", "Go back"): here it takes the app's own word, in the app's language.
export const backControl = (t: Translate) => ({
  headerLeft: ({ canGoBack, ...props }: BackProps) =>
    canGoBack ? <HeaderBackButton {...props} accessibilityLabel={t('Voltar')} /> : null,
});
