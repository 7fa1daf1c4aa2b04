import { useCallback, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { useAuth } from '@/features/account/session';

import { shareCardImage } from './shareCardImage';

// One capture and share at a time: the button keeps taking presses while it spins.
export function useShareCardImage(card: RefObject<View | null>) {
  const { userInfo } = useAuth();
  const userName = userInfo?.name;
  const [isSharing, setIsSharing] = useState(false);
  const busy = useRef(false);

  const share = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setIsSharing(true);
    try {
      await shareCardImage(card, userName);
    } finally {
      busy.current = false;
      setIsSharing(false);
    }
  }, [card, userName]);

  return { share, isSharing };
}
