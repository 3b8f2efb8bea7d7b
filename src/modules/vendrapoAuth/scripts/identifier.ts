/**
 * The input checks of the account forms. An ordinary address is an e-mail address, a plain
 * string of digits is numeric; signs and decimal points are not, since a mobile number has neither.
 */
const EMAIL = /^[A-Za-z0-9._%+-]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;
const NUMERIC = /^[0-9]+$/;

export function isEmail(value: string): boolean {
  return EMAIL.test(value);
}

export function isNumeric(value: string): boolean {
  return NUMERIC.test(value);
}

export type IdentifierClass = 'email' | 'mobilePhone';

/** Which form of an account-server operation an identifier takes, or undefined when neither. */
export function identifierClass(value: string): IdentifierClass | undefined {
  if (isEmail(value)) return 'email';
  if (isNumeric(value)) return 'mobilePhone';
  return undefined;
}

// The resend operation has its own, stricter tests.
const RESEND_EMAIL = /^[A-Za-z0-9_.-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;

export function resendClass(value: string | undefined): IdentifierClass | undefined {
  if (!value) return undefined;
  if (RESEND_EMAIL.test(value)) return 'email';
  if (value.length > 5 && /^[0-9]+$/.test(value)) return 'mobilePhone';
  return undefined;
}
