// The phone field's one copy of the mobile-number metadata: the library's core functions
// bound to it. (Its `mobile` entry brings a second copy of the same data into the bundle.)
import {
  AsYouType as CoreAsYouType,
  getCountries as coreGetCountries,
  getCountryCallingCode as coreGetCountryCallingCode,
  parsePhoneNumberFromString as coreParsePhoneNumberFromString,
  type CountryCode,
  type PhoneNumber,
} from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/mobile/metadata';

export { parseIncompletePhoneNumber } from 'libphonenumber-js/core';
export type { CountryCode };
export { metadata };

export function getCountries(): CountryCode[] {
  return coreGetCountries(metadata);
}

export function getCountryCallingCode(country: CountryCode): string {
  return coreGetCountryCallingCode(country, metadata);
}

export function parsePhoneNumberFromString(text: string, country?: CountryCode): PhoneNumber | undefined {
  return country === undefined ? coreParsePhoneNumberFromString(text, metadata) : coreParsePhoneNumberFromString(text, country, metadata);
}

export class AsYouType extends CoreAsYouType {
  constructor(country?: CountryCode) {
    super(country, metadata);
  }
}
