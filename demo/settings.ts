import { DemoTable } from './db';
import { DEMO_DESIGN_COUNT_KEY, DEMO_SETTING_KEYS, type DemoSettings } from './settingKeys';

export * from './settingKeys';

const handedOver = new DemoTable<{ values: DemoSettings }>('pageSettings');

/** Keeps the settings a page handed over; they replace the last page's. */
export function keepPageSettings(settings: DemoSettings): void {
  const values: DemoSettings = {};
  for (const key of DEMO_SETTING_KEYS) if (typeof settings[key] === 'string') values[key] = settings[key];
  handedOver.set('page', { values });
}

let fromPageStorage = true;

/** The server runs in a worker (its own entry says so): its settings are those its pages hand over. */
export function takeSettingsFromPages(): void {
  fromPageStorage = false;
}

/** One setting: from the page's storage where the server runs in the page, else as handed over. */
export function demoSetting(key: (typeof DEMO_SETTING_KEYS)[number]): string | null {
  if (!fromPageStorage) return handedOver.get('page')?.values[key] ?? null;
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** The length of the home list a page asked for (at most 2,000), if it asked. */
export function requestedDesignCount(): number | undefined {
  const value = Number(demoSetting(DEMO_DESIGN_COUNT_KEY));
  return Number.isInteger(value) && value > 0 ? Math.min(value, 2000) : undefined;
}
