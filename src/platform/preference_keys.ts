// Every preference key the app stores, declared once with the type of its value, and the
// one read of the stored user id.
export interface PreferenceValues {
  /** The user's identity: the device identifier, or an anonymous "prefix:token". */
  userId: string;
  /** Does the add screen show the SMS consent notice? */
  validation: boolean;
  /** The app language the user chose. */
  locale: string;
  /** The home list last received, with its user id and time (JSON). */
  keptList: string;
  /** Past statistics days already received, with their user id (JSON). */
  keptDays: string;
}

type KeysHolding<T> = { [K in keyof PreferenceValues]: PreferenceValues[K] extends T ? K : never }[keyof PreferenceValues];

/** The keys whose values are texts. */
export type TextKey = KeysHolding<string>;
/** The keys whose values are truth values. */
export type FlagKey = KeysHolding<boolean>;

/** The stored "userId" (null: nothing stored), or why the store could not be opened or read. */
export type StoredUserId = { ok: true; id: string | null } | { ok: false; error: unknown };

/** The one read of the stored "userId"; a failing store is a value, never a throw. */
export async function readStoredUserId(store: {
  getInstance(): Promise<{ getString(key: 'userId'): Promise<string | null> }>;
}): Promise<StoredUserId> {
  try {
    const prefs = await store.getInstance();
    return { ok: true, id: await prefs.getString('userId') };
  } catch (error) {
    return { ok: false, error };
  }
}
