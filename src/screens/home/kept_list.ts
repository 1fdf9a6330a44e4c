// The home list last received, kept on the device so that the next start can draw it at
// once. It is kept with the user id it was received for and is never given to another; it is
// stored in the answer's own form and decoded as an answer is, so a damaged keep is no list.
import { log, sensitive } from '@/log';
import { TrackedNumber } from '@/models/number_model';
import type { Clock, PreferencesStore } from '@/platform/types';
import { keptForgotten } from '@/state/kept_generation';

export interface KeptList {
  /** When the list was received (device clock, ms). */
  readonly at: number;
  readonly numbers: readonly TrackedNumber[];
}

interface Stored {
  userId: string;
  at: number;
  rows: unknown[];
}

const iso = (date: Date | null) => (date === null ? null : date.toISOString());

function wireForm(record: TrackedNumber) {
  return {
    id: record.id,
    // Read back as the answer's field is; not kept by the record.
    wp_user_id: 0,
    number: record.number,
    name: record.name,
    is_notification: record.isNotification,
    is_added: record.isAdded,
    is_whatsapp: record.isWhatsapp,
    created_at: iso(record.createdAt),
    updated_at: iso(record.createdAt),
    last_seen: iso(record.lastSeen),
    currentStatus: record.currentStatus,
  };
}

/** The list kept for this user id, or null: none kept, kept for another id, or unreadable. */
export async function readKeptList(store: PreferencesStore, userId: string): Promise<KeptList | null> {
  if (userId === '') return null;
  try {
    const prefs = await store.getInstance();
    const raw = await prefs.getString('keptList');
    if (!raw) return null;
    const stored = JSON.parse(raw) as Stored;
    if (stored?.userId !== userId || typeof stored.at !== 'number' || !Array.isArray(stored.rows)) return null;
    return { at: stored.at, numbers: stored.rows.map((row) => TrackedNumber.fromMap(row)) };
  } catch (e) {
    log('Kept list unreadable : ', sensitive(e));
    return null;
  }
}

const offered = new WeakSet<PreferencesStore>();

/**
 * The kept list for the app's start: only the first home of a run (of its store) is given it.
 * A home opened later, after a save, waits for its answer: the keep may still hold what was
 * just changed.
 */
export function readKeptListAtStart(store: PreferencesStore, userId: string): Promise<KeptList | null> {
  if (offered.has(store)) return Promise.resolve(null);
  offered.add(store);
  return readKeptList(store, userId);
}

/** Keeps the list just received for this user id, in place of whatever was kept. */
export async function keepList(store: PreferencesStore, userId: string, at: number, numbers: readonly TrackedNumber[]): Promise<void> {
  if (userId === '') return;
  try {
    const stored: Stored = { userId, at, rows: numbers.map(wireForm) };
    const prefs = await store.getInstance();
    await prefs.setString('keptList', JSON.stringify(stored));
  } catch (e) {
    log('Keeping the list failed : ', e);
  }
}

/** Forgets everything kept: the list and the statistics days. */
export async function forgetKept(store: PreferencesStore): Promise<void> {
  keptForgotten();
  const prefs = await store.getInstance();
  await Promise.all([prefs.remove('keptList'), prefs.remove('keptDays')]);
}

/** How long a withdrawal waits for the store to forget before it goes on regardless. */
const FORGET_WAIT_MS = 1000;

/** Forgets everything kept, then runs `then` once: when the store has answered, or after a second. */
export function forgetKeptThen(store: PreferencesStore, clock: Clock, then: () => void): void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    then();
  };
  const timer = clock.setTimeout(finish, FORGET_WAIT_MS);
  forgetKept(store)
    .catch((e) => log('Forgetting the kept data failed : ', e))
    .finally(() => {
      clock.clearTimeout(timer);
      finish();
    });
}
