import type { PreferencesStore, PreferenceType, PreferenceValue, SecretCipher } from '../ports';
import { platformServices } from '../startup/platform_services';
import { ArgbColor } from './argb_color';

const secretKeys: ReadonlySet<string> = new Set(['access_token', 'refresh_token']);

/** The keys of the settings, as they are stored. */
export type SettingKey =
  | 'server'
  | 'device'
  | 'access_token'
  | 'refresh_token'
  | 'lang_code'
  | 'country_code'
  | 'iarc'
  | 'last_channel'
  | 'last_package'
  | 'save_last'
  | 'time_format'
  | 'switch_guide'
  | 'sound_abs'
  | 'brightness_abs'
  | 'content_padding'
  | 'theme_key'
  | 'primary_color'
  | 'accent_color';

/** Told the key of each setting that was set or removed. */
export type SettingListener = (key: SettingKey) => void;

const typeNames: Record<PreferenceType, string> = {
  text: 'a text',
  int: 'an integer',
  real: 'a real',
  bool: 'a boolean',
};

/**
 * The settings store: typed values under fixed keys, read into memory once and written
 * back in the background in the order they were set. Tokens are sealed before they are
 * persisted and opened into memory at load, so their getters stay synchronous. Views that
 * show a setting subscribe to its changes instead of reading it again at some later moment.
 */
export class LocalStorageService {
  private static instance: LocalStorageService | undefined;

  private values: Map<string, PreferenceValue> | undefined;
  private loading: Promise<void> | undefined;
  private writes: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<SettingListener>();

  private constructor(
    private readonly store: PreferencesStore,
    private readonly cipher: SecretCipher,
  ) {}

  /** The one instance over the installed platform store; a failed load is retried on the next call. */
  static async getInstance(): Promise<LocalStorageService> {
    if (!LocalStorageService.instance) {
      const { preferences, secretCipher } = platformServices();
      LocalStorageService.instance = new LocalStorageService(preferences, secretCipher);
    }
    const instance = LocalStorageService.instance;
    await instance.ensureLoaded();
    return instance;
  }

  /** A separate instance over the given store, loaded. */
  static async open(store: PreferencesStore, cipher: SecretCipher): Promise<LocalStorageService> {
    const service = new LocalStorageService(store, cipher);
    await service.ensureLoaded();
    return service;
  }

  /** Resolves when every write set so far has reached the store (or failed there). */
  flush(): Promise<void> {
    return this.writes;
  }

  /**
   * Tells `listener` of every setter's change, after the new value is readable; answers the
   * function that stops it.
   */
  subscribe(listener: SettingListener): () => void {
    const entry: SettingListener = (key) => listener(key);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  private changed(key: SettingKey): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(key);
      } catch (e) {
        // One failing reader must not undo the change for the others, nor fail the setter.
        console.warn(`settings: a reader of "${key}" failed`, e);
      }
    }
  }

  private ensureLoaded(): Promise<void> {
    this.loading ??= this.load().catch((e: unknown) => {
      this.loading = undefined;
      throw e;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    const stored = await this.store.load();
    const values = new Map(stored);
    for (const key of secretKeys) {
      const value = values.get(key);
      if (value?.type !== 'text') continue;
      try {
        values.set(key, { type: 'text', value: await this.cipher.open(value.value) });
      } catch {
        // A token sealed under a lost key cannot be used: the subscriber signs in again.
        console.warn(`settings: the stored "${key}" could not be opened and is dropped`);
        values.delete(key);
        this.persist(key, undefined);
      }
    }
    this.values = values;
  }

  private loaded(): Map<string, PreferenceValue> {
    if (!this.values) throw new Error('LocalStorageService is used before it was loaded');
    return this.values;
  }

  private read(key: string, type: 'text'): string | undefined;
  private read(key: string, type: 'int' | 'real'): number | undefined;
  private read(key: string, type: 'bool'): boolean | undefined;
  private read(key: string, type: PreferenceType): string | number | boolean | undefined {
    const value = this.loaded().get(key);
    if (value === undefined) return undefined;
    if (value.type !== type)
      throw new TypeError(
        `Setting "${key}" holds ${typeNames[value.type]}, not ${typeNames[type]}`,
      );
    return value.value;
  }

  private write(key: SettingKey, value: PreferenceValue | undefined): void {
    const values = this.loaded();
    if (value === undefined) values.delete(key);
    else values.set(key, value);
    this.persist(key, value);
    this.changed(key);
  }

  private persist(key: string, value: PreferenceValue | undefined): void {
    const secret = secretKeys.has(key);
    this.writes = this.writes
      .then(async () => {
        if (value === undefined) return this.store.remove(key);
        if (secret && value.type === 'text')
          return this.store.set(key, { type: 'text', value: await this.cipher.seal(value.value) });
        return this.store.set(key, value);
      })
      .catch(() => {
        // Nobody waits for the write; the value stays in memory for this run.
        console.warn(`settings: writing "${key}" failed`);
      });
  }

  private text(key: SettingKey, value: string | undefined): void {
    // A null that slipped past the types removes the key too, never stores a non-text.
    this.write(key, value == null ? undefined : { type: 'text', value });
  }

  private bool(key: SettingKey, value: boolean): void {
    this.write(key, { type: 'bool', value });
  }

  private int(key: SettingKey, value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Setting "${key}" needs an integer`);
    this.write(key, { type: 'int', value });
  }

  get server(): string | undefined {
    return this.read('server', 'text');
  }
  setServer(value: string): void {
    this.text('server', value);
  }

  get device(): string | undefined {
    return this.read('device', 'text');
  }
  setDevice(value: string): void {
    this.text('device', value);
  }

  get accessToken(): string | undefined {
    return this.read('access_token', 'text');
  }
  /** No value removes the token. */
  setAccessToken(value?: string): void {
    this.text('access_token', value);
  }

  get refreshToken(): string | undefined {
    return this.read('refresh_token', 'text');
  }
  /** No value removes the token. */
  setRefreshToken(value?: string): void {
    this.text('refresh_token', value);
  }

  get langCode(): string | undefined {
    return this.read('lang_code', 'text');
  }
  setLangCode(value: string): void {
    this.text('lang_code', value);
  }

  get countryCode(): string | undefined {
    return this.read('country_code', 'text');
  }
  /** No value keeps the stored country code. */
  setCountryCode(value?: string): void {
    if (value !== undefined) this.text('country_code', value);
  }

  get ageRating(): number {
    return this.read('iarc', 'int') ?? 21;
  }
  setAgeRating(value: number): void {
    this.int('iarc', value);
  }

  get lastChannel(): string | undefined {
    return this.read('last_channel', 'text');
  }
  /** No value removes the key. */
  setLastChannel(value?: string): void {
    this.text('last_channel', value);
  }

  get lastPackage(): string | undefined {
    return this.read('last_package', 'text');
  }
  /** No value removes the key. */
  setLastPackage(value?: string): void {
    this.text('last_package', value);
  }

  get saveLastViewed(): boolean {
    return this.read('save_last', 'bool') ?? false;
  }
  setSaveLastViewed(value: boolean): void {
    this.bool('save_last', value);
  }

  /** True is the 24-hour clock. */
  get timeFormat(): boolean {
    return this.read('time_format', 'bool') ?? true;
  }
  setTimeFormat(value: boolean): void {
    this.bool('time_format', value);
  }

  get switchGuide(): boolean {
    return this.read('switch_guide', 'bool') ?? false;
  }
  setSwitchGuide(value: boolean): void {
    this.bool('switch_guide', value);
  }

  get soundChange(): boolean {
    return this.read('sound_abs', 'bool') ?? false;
  }
  setSoundChange(value: boolean): void {
    this.bool('sound_abs', value);
  }

  get brightnessChange(): boolean {
    return this.read('brightness_abs', 'bool') ?? false;
  }
  setBrightnessChange(value: boolean): void {
    this.bool('brightness_abs', value);
  }

  get tvScreenScale(): number {
    return this.read('content_padding', 'real') ?? 1.0;
  }
  setTvScreenScale(value: number): void {
    if (!Number.isFinite(value)) throw new RangeError('Setting "content_padding" needs a number');
    this.write('content_padding', { type: 'real', value });
  }

  get themeID(): string | undefined {
    return this.read('theme_key', 'text');
  }
  saveThemeID(value: string): void {
    this.text('theme_key', value);
  }

  getPrimaryColor(): ArgbColor | undefined {
    const argb = this.read('primary_color', 'int');
    return argb === undefined ? undefined : ArgbColor.fromArgb(argb);
  }
  savePrimaryColor(color: ArgbColor): void {
    this.int('primary_color', color.toArgb());
  }

  getAccentColor(): ArgbColor | undefined {
    const argb = this.read('accent_color', 'int');
    return argb === undefined ? undefined : ArgbColor.fromArgb(argb);
  }
  saveAccentColor(color: ArgbColor): void {
    this.int('accent_color', color.toArgb());
  }
}
