// Every preference key the app stores, declared once with the type of its value, and the
// one read of the stored user id.
import type { PreferencesStore } from './types';

export interface PreferenceValues {
  /** The user's identity: the device identifier, or an anonymous "prefix:token". */
  userId: string;
  /** Does the add screen show the SMS consent notice? */
  validation: boolean;
  /** The app language the user chose. */
  locale: string;
}

type KeysHolding<T> = { [K in keyof PreferenceValues]: PreferenceValues[K] extends T ? K : never }[keyof PreferenceValues];

/** The keys whose values are texts. */
export type TextKey = KeysHolding<string>;
/** The keys whose values are truth values. */
export type FlagKey = KeysHolding<boolean>;

/** The stored "userId", null when nothing is stored; rejects when the store cannot be opened or read. */
export async function readStoredUserId(store: PreferencesStore): Promise<string | null> {
  const prefs = await store.getInstance();
  return prefs.getString('userId');
}
