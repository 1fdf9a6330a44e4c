// The relative-time language table on the web: English is in the first load; the set of the
// device language is loaded, as its own chunk, during start-up before the home screen starts.
import type { RelativeTimeMessages } from './relative_time';
import en from './relative_time_sets/en';
import type { RelativeTimeMessagesPair } from './pairs';

export { en };

// One dynamic import per set, so that each becomes a chunk of its own.
const LOADERS: Readonly<Record<string, () => Promise<{ default: RelativeTimeMessages }>>> = {
  ar: () => import('./relative_time_sets/ar'),
  az: () => import('./relative_time_sets/az'),
  ca: () => import('./relative_time_sets/ca'),
  da: () => import('./relative_time_sets/da'),
  de: () => import('./relative_time_sets/de'),
  dv: () => import('./relative_time_sets/dv'),
  es: () => import('./relative_time_sets/es'),
  et: () => import('./relative_time_sets/et'),
  fa: () => import('./relative_time_sets/fa'),
  fi: () => import('./relative_time_sets/fi'),
  fr: () => import('./relative_time_sets/fr'),
  gr: () => import('./relative_time_sets/gr'),
  he: () => import('./relative_time_sets/he'),
  hi: () => import('./relative_time_sets/hi'),
  hu: () => import('./relative_time_sets/hu'),
  id: () => import('./relative_time_sets/id'),
  it: () => import('./relative_time_sets/it'),
  ja: () => import('./relative_time_sets/ja'),
  km: () => import('./relative_time_sets/km'),
  ko: () => import('./relative_time_sets/ko'),
  ku: () => import('./relative_time_sets/ku'),
  mn: () => import('./relative_time_sets/mn'),
  ms: () => import('./relative_time_sets/ms'),
  nl: () => import('./relative_time_sets/nl'),
  pl: () => import('./relative_time_sets/pl'),
  ro: () => import('./relative_time_sets/ro'),
  ru: () => import('./relative_time_sets/ru'),
  rw: () => import('./relative_time_sets/rw'),
  sv: () => import('./relative_time_sets/sv'),
  ta: () => import('./relative_time_sets/ta'),
  th: () => import('./relative_time_sets/th'),
  tr: () => import('./relative_time_sets/tr'),
  uk: () => import('./relative_time_sets/uk'),
  ur: () => import('./relative_time_sets/ur'),
  vi: () => import('./relative_time_sets/vi'),
};

const table: Record<string, RelativeTimeMessages> = { en };

/** The relative-time language table: the sets loaded so far, by language code. Greek stands under "gr". */
export const relativeTimeMessages: Readonly<Record<string, RelativeTimeMessages>> = table;

/** Loads the set of this language code into the table; a code without a set loads nothing. Rejects when the chunk fails. */
export async function loadRelativeTimeMessages(code: string): Promise<void> {
  if (Object.prototype.hasOwnProperty.call(table, code) || !Object.prototype.hasOwnProperty.call(LOADERS, code)) return;
  table[code] = (await LOADERS[code]()).default;
}

void ({ relativeTimeMessages, loadRelativeTimeMessages } satisfies RelativeTimeMessagesPair);
