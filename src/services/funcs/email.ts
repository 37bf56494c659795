// The e-mail check of the account forms.
const EMAIL = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

export const INVALID_EMAIL = 'Enter a valid email address';

/** A form validator: undefined when valid or empty, else the message. */
export function validateEmail(value: string | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  return EMAIL.test(value) ? undefined : INVALID_EMAIL;
}
