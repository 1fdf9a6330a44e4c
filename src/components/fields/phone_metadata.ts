// The phone field's one copy of the mobile-number metadata: the library's core functions
// bound to it. (Its `mobile` entry brings a second copy of the same data into the bundle.)
// The metadata is there once `loadPhoneMetadata()` has resolved: at once on phones, as a
// chunk of its own in the browser.
import {
  AsYouType as CoreAsYouType,
  getCountries as coreGetCountries,
  getCountryCallingCode as coreGetCountryCallingCode,
  parsePhoneNumberFromString as coreParsePhoneNumberFromString,
  type CountryCode,
  type PhoneNumber,
} from 'libphonenumber-js/core';
import { loadedPhoneMetadata } from './phone_metadata_source';

export { parseIncompletePhoneNumber } from 'libphonenumber-js/core';
export type { CountryCode };
export { isPhoneMetadataLoaded, loadPhoneMetadata, loadedPhoneMetadata } from './phone_metadata_source';

export function getCountries(): CountryCode[] {
  return coreGetCountries(loadedPhoneMetadata());
}

export function getCountryCallingCode(country: CountryCode): string {
  return coreGetCountryCallingCode(country, loadedPhoneMetadata());
}

export function parsePhoneNumberFromString(text: string, country?: CountryCode): PhoneNumber | undefined {
  return country === undefined ? coreParsePhoneNumberFromString(text, loadedPhoneMetadata()) : coreParsePhoneNumberFromString(text, country, loadedPhoneMetadata());
}

export class AsYouType extends CoreAsYouType {
  constructor(country?: CountryCode) {
    super(country, loadedPhoneMetadata());
  }
}
