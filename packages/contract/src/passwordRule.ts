// The one rule for a new password, written once: the app's sign-up checks it before sending, and
// the backend checks it again on sign-up and on its reset page. Passwords chosen before this rule
// still log in: only new ones are held to it.

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 128;

// In the order a broken one is reported: the first that fails is the one the user is told about.
export const PASSWORD_RULES = ['minLength', 'maxLength', 'digit', 'uppercase', 'special'] as const;

export type PasswordRule = (typeof PASSWORD_RULES)[number];

const CHECKS: Readonly<Record<PasswordRule, (password: string) => boolean>> = {
  // UTF-16 units, as the browser's minlength and maxlength count them on the reset page.
  minLength: (password) => password.length >= PASSWORD_MIN_LENGTH,
  maxLength: (password) => password.length <= PASSWORD_MAX_LENGTH,
  digit: (password) => /[0-9]/.test(password),
  // Any script's capitals: "Á" counts as much as "A".
  uppercase: (password) => /\p{Lu}/u.test(password),
  // Neither a letter, a number nor a blank: punctuation, symbols, emoji.
  special: (password) => /[^\p{L}\p{N}\s]/u.test(password),
};

export const meetsPasswordRule = (rule: PasswordRule, password: string) => CHECKS[rule](password);

// The first rule the password breaks, or null when it may be chosen.
export function brokenPasswordRule(password: string): PasswordRule | null {
  return PASSWORD_RULES.find((rule) => !CHECKS[rule](password)) ?? null;
}
