// The app-wide observable holder of the stored "userId", provided by the root.
import { createContext, useContext } from 'react';
import { readStoredUserId } from './platform/preference_keys';
import type { PreferencesStore } from './platform/types';
import { Observable } from './state/observable';

/** A fresh object at each notification, so every one of them redraws its readers. */
export interface JobSnapshot {
  readonly userId: string;
}

export class JobProvider extends Observable<JobSnapshot> {
  userId = '';
  private disposed = false;

  /** Starts `getPrefs` without waiting for it. */
  constructor(private readonly preferences: PreferencesStore) {
    super();
    void this.getPrefs();
  }

  /** Reads "userId" once; a failed read leaves the field as it was and notifies no one. */
  async getPrefs(): Promise<void> {
    const stored = await readStoredUserId(this.preferences);
    if (!stored.ok || this.disposed) return;
    if (stored.id !== null) this.userId = stored.id;
    this.notify();
  }

  protected takeSnapshot(): JobSnapshot {
    return { userId: this.userId };
  }

  /** With the root: later reads notify no one. */
  dispose(): void {
    this.disposed = true;
    this.dropListeners();
  }
}

export const JobProviderContext = createContext<JobProvider | null>(null);

export function useJobProvider(): JobProvider {
  const job = useContext(JobProviderContext);
  if (!job) throw new Error('useJobProvider() outside JobProviderContext');
  return job;
}
