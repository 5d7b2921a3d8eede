// Typed key-value preferences port. Compiled with the core: no DOM or Node types here.

/** A stored value with its type, so that a value of another type is caught on read. */
export type PreferenceValue =
  | { readonly type: 'text'; readonly value: string }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'real'; readonly value: number }
  | { readonly type: 'bool'; readonly value: boolean };

export type PreferenceType = PreferenceValue['type'];

/** The platform's persistent preferences: read whole once, then written key by key. */
export interface PreferencesStore {
  load(): Promise<ReadonlyMap<string, PreferenceValue>>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Seals secrets before they reach a preferences store; sealed texts are opaque. */
export interface SecretCipher {
  seal(plain: string): Promise<string>;
  /** Rejects when the text was not sealed by this cipher's key. */
  open(sealed: string): Promise<string>;
}
