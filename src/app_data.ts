// The app-wide observable holder of the stored "userId", provided by the root.
import { createContext, useContext } from 'react';
import { readStoredUserId } from './platform/preference_keys';
import type { PreferencesStore } from './platform/types';

type Listener = () => void;

export class JobProvider {
  userId = '';
  private listeners = new Set<Listener>();
  private disposed = false;

  /** Starts `getPrefs` without waiting for it. */
  constructor(private readonly preferences: PreferencesStore) {
    void this.getPrefs();
  }

  /** Reads "userId" once; a failed read leaves the field as it was and notifies no one. */
  async getPrefs(): Promise<void> {
    let stored: string | null;
    try {
      stored = await readStoredUserId(this.preferences);
    } catch {
      return;
    }
    if (this.disposed) return;
    if (stored !== null) this.userId = stored;
    this.notifyListeners();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** With the root: later reads notify no one. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  protected notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const JobProviderContext = createContext<JobProvider | null>(null);

export function useJobProvider(): JobProvider {
  const job = useContext(JobProviderContext);
  if (!job) throw new Error('useJobProvider() outside JobProviderContext');
  return job;
}
