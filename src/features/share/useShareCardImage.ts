import { useCallback, type RefObject } from 'react';
import type { View } from 'react-native';

import { useSingleMutation } from '@/core/query/useSingleMutation';
import { useAuth } from '@/features/account/session';

import { shareCardImage } from './shareCardImage';

// One capture and share at a time: the button keeps taking presses while it spins.
export function useShareCardImage(card: RefObject<View | null>) {
  const { userInfo } = useAuth();
  const userName = userInfo?.name;
  const { submit, isPending } = useSingleMutation({
    mutationFn: () => shareCardImage(card, userName),
  });
  const share = useCallback(() => submit(undefined), [submit]);

  return { share, isSharing: isPending };
}
