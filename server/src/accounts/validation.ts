import { isValidPhoneNumber } from 'libphonenumber-js';

import { HttpError } from '../http/errors.ts';
import type { Localized } from '../http/language.ts';
import {
  brokenPasswordRule,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  type PasswordRule,
} from '@vendalyx/contract';
import { ACCOUNT_MESSAGES } from './messages.ts';

export const NAME_MAX = 120;
export const EMAIL_MAX = 254;
// E.164: a "+" and at most fifteen digits.
export const PHONE_MAX = 16;
export const PASSWORD_MIN = PASSWORD_MIN_LENGTH;
export const PASSWORD_MAX = PASSWORD_MAX_LENGTH;
export const NICKNAME_MAX = 40;

// One address, no blanks, a dot in the domain: what the app's own form check lets through.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

// C0, DEL and C1. PostgreSQL cannot store a NUL, and none of them belongs in a name or a secret.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
// Marks that reorder, hide or break text: a nickname shown to other sellers could pose as
// someone else's or spill its direction onto the rows around it.
const HIDDEN = /[\u061c\u200b-\u200f\u2028\u2029\u202a-\u202e\u2060\u2066-\u2069\ufeff]/;

function refuseControl(value: string, message: Localized): void {
  if (CONTROL.test(value)) throw new HttpError(400, message);
}

// Addresses are kept trimmed and in lower case, so "Ana@X.com" and "ana@x.com" are one account.
export const normalizeEmail = (email: string) => email.trim().toLowerCase();

const PASSWORD_RULE_MESSAGES: Readonly<Record<PasswordRule, Localized>> = {
  minLength: ACCOUNT_MESSAGES.passwordShort,
  maxLength: ACCOUNT_MESSAGES.passwordLong,
  digit: ACCOUNT_MESSAGES.passwordDigit,
  uppercase: ACCOUNT_MESSAGES.passwordUppercase,
  special: ACCOUNT_MESSAGES.passwordSpecial,
};

// The first broken rule of a new password, or null when it is acceptable. Logins never come
// here: a password chosen under an older rule still opens its account.
export function passwordProblem(password: string): Localized | null {
  if (CONTROL.test(password)) return ACCOUNT_MESSAGES.passwordControl;
  const broken = brokenPasswordRule(password);
  return broken ? PASSWORD_RULE_MESSAGES[broken] : null;
}

// The number in E.164, or "" for a field the user emptied. Older app builds sent the
// international digits without their "+".
function checkPhone(phone: string): string {
  if (phone === '') return '';
  const international = /^[0-9]+$/.test(phone) ? `+${phone}` : phone;
  if (
    international.length > PHONE_MAX ||
    !/^\+[1-9][0-9]+$/.test(international) ||
    !isValidPhoneNumber(international)
  ) {
    throw new HttpError(400, ACCOUNT_MESSAGES.phoneInvalid);
  }
  return international;
}

export type NewAccount = { name: string; email: string; phone: string; password: string };

// Checks the sign-up fields and answers them cleaned, or refuses with the first problem found.
export function checkNewAccount(input: NewAccount): NewAccount {
  refuseControl(input.name, ACCOUNT_MESSAGES.nameControl);
  refuseControl(input.email, ACCOUNT_MESSAGES.emailControl);
  refuseControl(input.phone, ACCOUNT_MESSAGES.phoneInvalid);
  const name = input.name.trim();
  if (name.length < 1 || name.length > NAME_MAX)
    throw new HttpError(400, ACCOUNT_MESSAGES.nameInvalid);
  const email = normalizeEmail(input.email);
  if (email.length > EMAIL_MAX || !EMAIL_SHAPE.test(email)) {
    throw new HttpError(400, ACCOUNT_MESSAGES.emailInvalid);
  }
  // The app lets an emptied phone field through.
  const phone = checkPhone(input.phone.trim());
  const problem = passwordProblem(input.password);
  if (problem) throw new HttpError(400, problem);
  return { name, email, phone, password: input.password };
}

// The address a login or a reset request names, refused before it reaches the database.
export function checkUsername(username: string): string {
  refuseControl(username, ACCOUNT_MESSAGES.emailControl);
  return normalizeEmail(username);
}

export type Credentials = { email: string; password: string };

export function checkCredentials(input: { username: string; password: string }): Credentials {
  const email = checkUsername(input.username);
  refuseControl(input.password, ACCOUNT_MESSAGES.passwordControl);
  return { email, password: input.password };
}

export function checkNickname(nickname: string): string {
  refuseControl(nickname, ACCOUNT_MESSAGES.nicknameControl);
  if (HIDDEN.test(nickname)) throw new HttpError(400, ACCOUNT_MESSAGES.nicknameHidden);
  const trimmed = nickname.trim();
  if (trimmed.length > NICKNAME_MAX) throw new HttpError(400, ACCOUNT_MESSAGES.nicknameLong);
  return trimmed;
}
