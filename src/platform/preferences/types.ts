/** The device's key-value store. Values are texts; typing is the caller's business. */
export interface PreferencesStore {
  /** Every stored key with its value. */
  getAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
