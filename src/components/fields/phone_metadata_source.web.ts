// The browser fetches the mobile-number metadata, most of the add screen's weight, as a chunk
// of its own when the add screen first opens.
import type { MetadataJson } from 'libphonenumber-js/core';

let loaded: MetadataJson | null = null;
let loading: Promise<void> | null = null;

export function loadedPhoneMetadata(): MetadataJson {
  if (!loaded) throw new Error('The phone metadata is not loaded');
  return loaded;
}

export function isPhoneMetadataLoaded(): boolean {
  return loaded !== null;
}

export function loadPhoneMetadata(): Promise<void> {
  loading ??= import('libphonenumber-js/mobile/metadata').then(
    (m: { default?: MetadataJson }) => {
      loaded = m.default ?? (m as unknown as MetadataJson);
    },
    (error: unknown) => {
      // A lost chunk is asked for again the next time.
      loading = null;
      throw error;
    },
  );
  return loading;
}
