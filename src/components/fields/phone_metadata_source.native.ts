// Phones bundle the mobile-number metadata: it is there from the start.
import metadata from 'libphonenumber-js/mobile/metadata';
import type { MetadataJson } from 'libphonenumber-js/core';

export function loadedPhoneMetadata(): MetadataJson {
  return metadata;
}

export function isPhoneMetadataLoaded(): boolean {
  return true;
}

export function loadPhoneMetadata(): Promise<void> {
  return Promise.resolve();
}
