// Checks on what is typed into the registration form, beside the required rules: the age, phone
// numbers, the e-mail address and the length of every text. Each check passes an empty field; the
// required rule, run first, answers for those. Values are judged as they will be sent: trimmed.
import { maxLength, type Validator } from '../../sections/validators';
import { CONSENT_BY_PERSON } from './pwd_form_values';

export const AGE_MESSAGE = 'Age must be a whole number from 0 to 120.';
export const PHONE_MESSAGE = 'Enter a phone number of 9 to 15 digits.';
export const EMAIL_MESSAGE = 'Enter a valid email address.';
export const SINGLE_LINE_MESSAGE = 'At most 100 characters.';
export const MULTI_LINE_MESSAGE = 'At most 1,000 characters.';

export const SINGLE_LINE_LIMIT = 100;
export const MULTI_LINE_LIMIT = 1000;

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A check of a given value only: an empty field passes. */
function whenGiven(isValid: (text: string) => boolean, message: string): Validator {
  return (value) => {
    const text = trimmed(value);
    return text === '' || isValid(text) ? undefined : message;
  };
}

export const MAX_AGE = 120;

export const ageRule: Validator = whenGiven(
  (text) => /^\d{1,3}$/.test(text) && Number(text) <= MAX_AGE,
  AGE_MESSAGE,
);

// Digits with at most one space or hyphen between two of them, after an optional leading "+".
const PHONE_SHAPE = /^\+?\d(?:[ -]?\d)*$/;

export const phoneRule: Validator = whenGiven((text) => {
  if (!PHONE_SHAPE.test(text)) return false;
  const digits = text.replace(/\D/g, '').length;
  return digits >= 9 && digits <= 15;
}, PHONE_MESSAGE);

// One "@", something on each side, a dot in the domain with something on each side, no blanks.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

export const emailRule: Validator = whenGiven((text) => EMAIL_SHAPE.test(text), EMAIL_MESSAGE);

const lengthOfTrimmed = (limit: number, message: string): Validator => {
  const tooLong = maxLength(limit, message);
  return (value) => tooLong(trimmed(value));
};

export const singleLineRule: Validator = lengthOfTrimmed(SINGLE_LINE_LIMIT, SINGLE_LINE_MESSAGE);
export const multiLineRule: Validator = lengthOfTrimmed(MULTI_LINE_LIMIT, MULTI_LINE_MESSAGE);

/** What a text field's kind of input asks of any value, after its required rule and its own checks. */
export function checksFor(kind: 'name' | 'number' | 'phone' | 'email' | 'multiline'): Validator[] {
  switch (kind) {
    case 'phone':
      return [phoneRule, singleLineRule];
    case 'email':
      return [emailRule, singleLineRule];
    case 'multiline':
      return [multiLineRule];
    case 'name':
    case 'number':
      return [singleLineRule];
  }
}

export const CONSENT_MESSAGE = 'Consent is required before registering.';
export const MINOR_CONSENT_MESSAGE = 'A person under 18 needs the consent of a parent or guardian.';

/** The age from which a person gives consent for themselves. */
export const AGE_OF_CONSENT = 18;

/**
 * What the consent block asks before a registration: who gave consent and that it was given; a
 * person whose age is under 18 cannot give it for themselves.
 */
export function consentFailure(consent: {
  consent_by: string;
  consent_given: boolean;
  age: string;
}): string | undefined {
  if (!consent.consent_given || consent.consent_by === '') return CONSENT_MESSAGE;
  const age = consent.age.trim();
  if (
    consent.consent_by === CONSENT_BY_PERSON &&
    /^\d+$/.test(age) &&
    Number(age) < AGE_OF_CONSENT
  ) {
    return MINOR_CONSENT_MESSAGE;
  }
  return undefined;
}
