import { initI18n } from '@/core/i18n';

// Imported first by the entry, so every text is translatable before the root is registered.
initI18n();
