import type { PreferencesStore, PreferenceValue } from '../ports';

/** A preferences store held in memory; reopening over the same instance sees earlier writes. */
export class MemoryPreferences implements PreferencesStore {
  readonly entries = new Map<string, PreferenceValue>();

  load(): Promise<ReadonlyMap<string, PreferenceValue>> {
    return Promise.resolve(new Map(this.entries));
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}
