// Country names in the browser: its own Intl.DisplayNames, so the web build carries no data.
import type { RegionNamer } from './region_namer';
import type { RegionNamesPair } from './pairs';

export function regionNamer(languageCode: string): RegionNamer | null {
  const DisplayNames = typeof Intl !== 'undefined' ? Intl.DisplayNames : undefined;
  if (typeof DisplayNames !== 'function') return null;
  try {
    const names = new DisplayNames([languageCode, 'en'], { type: 'region', fallback: 'none' });
    return (iso) => {
      try {
        const name = names.of(iso);
        return name ? [name] : undefined;
      } catch {
        return undefined;
      }
    };
  } catch {
    return null;
  }
}

void ({ regionNamer } satisfies RegionNamesPair);
