export type { Translate } from '@/core/i18n';
