// What the add screen's phone field holds, read from the typed text with the mobile-number
// metadata: the number's country and its national significant number.
import {
  AsYouType,
  getCountryCallingCode,
  parseIncompletePhoneNumber,
  parsePhoneNumberFromString,
  type CountryCode,
  loadedPhoneMetadata,
} from './phone_metadata';

export type { CountryCode };

export interface PhoneValue {
  /** The number's country; undefined while an international number names no known country. */
  isoCode: CountryCode | undefined;
  /** Digits of the country calling code; '' while an international number names no known code. */
  callingCode: string;
  /** The national significant number, digits only; '' once the field has been emptied. */
  nationalNumber: string;
}

export const DEFAULT_COUNTRY: CountryCode = 'US';

/** The field's own message for a number that is not a valid mobile number. */
const INVALID_MOBILE_KEY = 'invalidMobilePhoneNumber';

const PLUS_SIGNS = ['+', '\uFF0B'];

function digitsOnly(text: string): string {
  // parseIncompletePhoneNumber also maps other scripts' digits (full-width, Arabic-Indic) to ASCII.
  return parseIncompletePhoneNumber(text).replace(/\D/g, '');
}

function isCallingCode(code: string): boolean {
  const metadata = loadedPhoneMetadata();
  return code in metadata.country_calling_codes || code in metadata.nonGeographic;
}

/** Calling codes are prefix-free, so the first known prefix of one to three digits is the code. */
function splitCallingCode(digits: string): { callingCode: string; rest: string } | null {
  for (let len = 1; len <= 3 && len <= digits.length; len++) {
    const code = digits.slice(0, len);
    if (isCallingCode(code)) return { callingCode: code, rest: digits.slice(len) };
  }
  return null;
}

/**
 * The country of an international number whose calling code several countries share (+1,
 * +7, +44): the country the whole number is valid in; while it is incomplete, the one its
 * leading digits already name; else the selected country if it has that code, else the
 * code's main country.
 */
export function countryOfInternational(callingCode: string, rest: string, selected: CountryCode): CountryCode | undefined {
  const sharing = (loadedPhoneMetadata().country_calling_codes[callingCode] ?? []) as CountryCode[];
  const main = sharing[0];
  if (sharing.length <= 1) return main;
  const whole = `+${callingCode}${rest}`;
  const parsed = rest === '' ? undefined : parsePhoneNumberFromString(whole);
  if (parsed?.country && parsed.isValid()) return parsed.country;
  const typing = new AsYouType();
  typing.input(whole);
  const leading = typing.getCountry();
  if (leading && sharing.includes(leading)) return leading;
  return sharing.includes(selected) ? selected : main;
}

function readInternational(digits: string, selected: CountryCode): PhoneValue {
  const split = splitCallingCode(digits);
  if (!split) return { isoCode: undefined, callingCode: '', nationalNumber: digits };
  const { callingCode, rest } = split;
  return { isoCode: countryOfInternational(callingCode, rest, selected), callingCode, nationalNumber: rest };
}

function readNational(digits: string, country: CountryCode): PhoneValue {
  const callingCode = getCountryCallingCode(country);
  let nationalNumber = digits;
  if (digits !== '') {
    // The trunk prefix (a leading 0 in Turkey, 1 in the US) goes only when the rest is valid.
    const parsed = parsePhoneNumberFromString(digits, country);
    if (parsed && parsed.isValid() && parsed.countryCallingCode === callingCode) nationalNumber = parsed.nationalNumber;
  }
  return { isoCode: country, callingCode, nationalNumber };
}

/**
 * Reads the typed text. Text beginning with a plus sign (ASCII or full-width) is a complete
 * international number; anything else is a national number of the selected country.
 */
export function readPhoneInput(text: string, selected: CountryCode): PhoneValue {
  const trimmed = text.trimStart();
  if (PLUS_SIGNS.some((p) => trimmed.startsWith(p))) return readInternational(digitsOnly(trimmed.slice(1)), selected);
  return readNational(digitsOnly(trimmed), selected);
}

/** A plus sign, the calling code and the national significant number, nothing between them. */
export function internationalForm(value: PhoneValue): string {
  return `+${value.callingCode}${value.nationalNumber}`;
}

/** Nothing to send: never typed, or typed and emptied again. */
export function isEmptyPhone(value: PhoneValue | null): boolean {
  return value === null || value.nationalNumber === '';
}

/** A valid mobile number of its country by the mobile-number metadata. */
function isValidMobile(value: PhoneValue): boolean {
  if (!value.isoCode || value.nationalNumber === '') return false;
  const parsed = parsePhoneNumberFromString(internationalForm(value));
  if (!parsed || !parsed.isValid() || parsed.nationalNumber !== value.nationalNumber) return false;
  if (parsed.countryCallingCode !== value.callingCode) return false;
  const type = parsed.getType();
  return type === 'MOBILE' || type === 'FIXED_LINE_OR_MOBILE';
}

/** The field's check: an absent value or an empty national number passes. */
export function phoneFieldError(value: PhoneValue | null): typeof INVALID_MOBILE_KEY | null {
  if (isEmptyPhone(value)) return null;
  return isValidMobile(value as PhoneValue) ? null : INVALID_MOBILE_KEY;
}
