import type { ReactNode } from 'react';

import { sizes } from '@/theme';

import { SkeletonBlock } from './SkeletonBlock';

export type SkeletonContainerProps = {
  isLoading: boolean;
  height?: number;
  children?: ReactNode;
};

export function SkeletonContainer({
  isLoading,
  height = sizes.skeletonBlock,
  children,
}: SkeletonContainerProps) {
  if (!isLoading) return <>{children}</>;
  return <SkeletonBlock style={{ height }} />;
}
