import { createContext, useContext } from 'react';

import type { ConnectionGuide } from '@/features/platforms/guides/guideTypes';

export type GuideContextValue = Readonly<{
  guide: ConnectionGuide;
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
