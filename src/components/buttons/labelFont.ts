import { fonts } from '@/theme';

// "light" asks for the normal weight; anything else gets the variant's own emphasis.
export function labelFont(variant: string | undefined, emphasis: 'medium' | 'bold'): string {
  if (variant === 'light') return fonts.regular;
  return emphasis === 'bold' ? fonts.bold : fonts.medium;
}
