import { createContext, useContext } from 'react';

import type { PlatformId } from '@/features/platforms/catalogue';
import type { ConnectionGuide } from '@/features/platforms/guides/guideTypes';

export type GuideContextValue = Readonly<{
  platform: PlatformId;
  guide: ConnectionGuide;
  // The pager rests on the guide's last page, where the line waits for the platform's call.
  lastPageShown: boolean;
  // The user's tracking address for this platform, before any template is added.
  address: string;
}>;

// The pager draws its pages from one component type; the guide reaches them through here, so
// that type stays the same on every draw and a page never remounts (losing a field's focus).
export const GuideContext = createContext<GuideContextValue | null>(null);

export function useGuide(): GuideContextValue {
  const value = useContext(GuideContext);
  if (!value) throw new Error('useGuide must be used within a GuideContext');
  return value;
}
