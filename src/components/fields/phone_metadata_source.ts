// Phones bundle the mobile-number metadata: it is there from the start.
import metadata from 'libphonenumber-js/mobile/metadata';
import type { MetadataJson } from 'libphonenumber-js/core';

export function loadedPhoneMetadata(): MetadataJson {
  return metadata;
}

export function loadPhoneMetadata(): Promise<void> {
  return Promise.resolve();
}
