// The relative-time language table, one message set per language code: on phones every set
// is in the bundle. (The web build loads only the device language's set: the .web sibling.)
import type { RelativeTimeMessages } from './relative_time';
import ar from './relative_time_sets/ar';
import az from './relative_time_sets/az';
import ca from './relative_time_sets/ca';
import da from './relative_time_sets/da';
import de from './relative_time_sets/de';
import dv from './relative_time_sets/dv';
import en from './relative_time_sets/en';
import es from './relative_time_sets/es';
import et from './relative_time_sets/et';
import fa from './relative_time_sets/fa';
import fi from './relative_time_sets/fi';
import fr from './relative_time_sets/fr';
import gr from './relative_time_sets/gr';
import he from './relative_time_sets/he';
import hi from './relative_time_sets/hi';
import hu from './relative_time_sets/hu';
import id from './relative_time_sets/id';
import it from './relative_time_sets/it';
import ja from './relative_time_sets/ja';
import km from './relative_time_sets/km';
import ko from './relative_time_sets/ko';
import ku from './relative_time_sets/ku';
import mn from './relative_time_sets/mn';
import ms from './relative_time_sets/ms';
import nl from './relative_time_sets/nl';
import pl from './relative_time_sets/pl';
import ro from './relative_time_sets/ro';
import ru from './relative_time_sets/ru';
import rw from './relative_time_sets/rw';
import sv from './relative_time_sets/sv';
import ta from './relative_time_sets/ta';
import th from './relative_time_sets/th';
import tr from './relative_time_sets/tr';
import uk from './relative_time_sets/uk';
import ur from './relative_time_sets/ur';
import vi from './relative_time_sets/vi';
import type { RelativeTimeMessagesPair } from './pairs';

export { en };

/** The relative-time language table: one message set per language code. Greek stands under "gr". */
export const relativeTimeMessages: Readonly<Record<string, RelativeTimeMessages>> = {
  ar,
  az,
  ca,
  da,
  de,
  dv,
  en,
  es,
  et,
  fa,
  fi,
  fr,
  gr,
  he,
  hi,
  hu,
  id,
  it,
  ja,
  km,
  ko,
  ku,
  mn,
  ms,
  nl,
  pl,
  ro,
  ru,
  rw,
  sv,
  ta,
  th,
  tr,
  uk,
  ur,
  vi,
};

/** Makes the set of this language code part of the table before the home screen starts; here every set already is. */
export async function loadRelativeTimeMessages(_code: string): Promise<void> {}

void ({ relativeTimeMessages, loadRelativeTimeMessages } satisfies RelativeTimeMessagesPair);
