export type LanguageCode = 'pt-BR' | 'en-US';
export type LanguageOption = { label: string; value: LanguageCode };

export const LANGUAGES: Record<LanguageCode, LanguageOption> = {
  'pt-BR': { label: 'Português', value: 'pt-BR' },
  'en-US': { label: 'English', value: 'en-US' },
};

export const languagesOptions: LanguageOption[] = [LANGUAGES['pt-BR'], LANGUAGES['en-US']];

// Own keys only: "constructor" or "__proto__" are no languages.
export const isLanguageCode = (code: unknown): code is LanguageCode =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(LANGUAGES, code);

// Any English variant is English; every other language falls back to Portuguese.
export const languageForTag = (tag: string | undefined): LanguageCode =>
  tag?.toLowerCase().includes('en') ? 'en-US' : 'pt-BR';
