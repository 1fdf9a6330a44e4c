// Seam only: the app-shell work fills in getPrefs and the provider.
import { createContext, useContext } from 'react';
import type { PreferencesStore } from './platform/types';

type Listener = () => void;

/** The app-wide observable holder of the stored "userId". */
export class JobProvider {
  userId = '';
  private listeners = new Set<Listener>();

  constructor(private readonly preferences: PreferencesStore) {
    void this.getPrefs();
  }

  async getPrefs(): Promise<void> {
    void this.preferences;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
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
