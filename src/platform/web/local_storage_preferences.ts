/*
 * Keeps typed preferences as JSON text in a Storage, under prefixed keys. Writing serialises the
 * value as it stands; reading, whether of the whole store or of one text, goes through the same
 * parser, which checks the type tag against the actual value. Entries that fail the check count as
 * absent instead of failing the read.
 */
import type { PreferencesStore, PreferenceType, PreferenceValue } from '../../core/ports';

const prefix = 'selvian.';
const types: ReadonlySet<string> = new Set<PreferenceType>(['text', 'int', 'real', 'bool']);

/** Preferences in the page's localStorage, each value stored as {"type", "value"} JSON. */
export class LocalStoragePreferences implements PreferencesStore {
  constructor(private readonly storage: Storage = localStorage) {}

  load(): Promise<ReadonlyMap<string, PreferenceValue>> {
    const values = new Map<string, PreferenceValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      // Storage is shared by the whole origin, so keys of others are skipped without a warning.
      if (!name?.startsWith(prefix)) continue;
      const value = parse(this.storage.getItem(name));
      // The prefix is cut off again, so callers see the same key they passed to `set`.
      if (value) values.set(name.slice(prefix.length), value);
      else console.warn(`preferences: unreadable entry "${name}" ignored`);
    }
    return Promise.resolve(values);
  }

  /** One stored text at once, for a hint taken before the store is loaded; never throws. */
  peekText(key: string): string | undefined {
    try {
      const value = parse(this.storage.getItem(prefix + key));
      // An entry of another type answers undefined and is not converted to text.
      return value?.type === 'text' ? value.value : undefined;
    } catch {
      return undefined;
    }
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    this.storage.setItem(prefix + key, JSON.stringify(value));
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(prefix + key);
    return Promise.resolve();
  }
}

function parse(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const json = JSON.parse(text) as { type?: unknown; value?: unknown };
    // JSON text "null" parses without error but makes this property access throw; the catch below
    // turns that into undefined too.
    if (typeof json.type !== 'string' || !types.has(json.type)) return undefined;
    const { type, value } = json;
    if (type === 'text' && typeof value === 'string') return { type, value };
    if (type === 'bool' && typeof value === 'boolean') return { type, value };
    // An "int" holding 1.5 or a number beyond 2^53 - 1 is rejected, not rounded.
    if (type === 'int' && Number.isSafeInteger(value)) return { type, value: value as number };
    if (type === 'real' && typeof value === 'number') return { type, value };
    return undefined;
  } catch {
    return undefined;
  }
}
