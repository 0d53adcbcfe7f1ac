import { parseEnvFile } from './parseEnvFile';

/** The environment file could not be used: missing, not a text file, or empty. */
export class EnvFileError extends Error {
  override name = 'EnvFileError';
}

/** A key was read that the environment file lacks, or before the file was loaded. */
export class EnvKeyError extends Error {
  override name = 'EnvKeyError';
}

// Kept outside the class so no dump of `EnvValues` can show a value (the storage key is a secret).
let loaded: ReadonlyMap<string, string> | undefined;

function read(key: string): string {
  if (!loaded) throw new EnvKeyError(`${key} read before the environment file was loaded`);
  const value = loaded.get(key);
  if (value === undefined) {
    throw new EnvKeyError(`${key} variable not found. A non-null fallback is required for missing entries`);
  }
  return value;
}

function assetUrl(path: string): string {
  if (/^([a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

/** Deployment settings from the environment file. Errors name keys, never values. */
export class EnvValues {
  private constructor() {}

  /** Loads the file's text; an empty text fails. */
  static load(text: string): void {
    if (text.trim() === '') throw new EnvFileError('Environment file is empty');
    loaded = parseEnvFile(text);
  }

  /** Fetches and loads the packaged asset (relative paths are taken from the app's base URL). */
  static async loadAsset(url = 'env/env'): Promise<void> {
    let response: Response;
    try {
      response = await fetch(assetUrl(url));
    } catch {
      throw new EnvFileError(`Environment file ${url} could not be read`);
    }
    // A dev or preview server answers a missing file with the app's index page.
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || type.includes('text/html')) {
      throw new EnvFileError(`Environment file ${url} not found (HTTP ${response.status})`);
    }
    EnvValues.load(await response.text());
  }

  /** An optional setting (absent when the file lacks it), for settings only some deployments have. */
  static optional(key: string): string | undefined {
    if (!loaded) throw new EnvKeyError(`${key} read before the environment file was loaded`);
    return loaded.get(key);
  }

  static get baseUrl(): string {
    return read('baseUrl');
  }

  /** The storage zone's access key: a secret, never log it. */
  static get bunnyAccessKey(): string {
    return read('bunnyAccessKey');
  }

  /**
   * Where storage writes go when they pass through our server (proxy mode): the server checks
   * the user's token and folder and holds the zone's key. Absent: the provider's endpoint.
   */
  static get bunnyStorageUrl(): string | undefined {
    return EnvValues.optional('bunnyStorageUrl') || undefined;
  }

  static get bunnyStorageZoneName(): string {
    return read('bunnyStorageZoneName');
  }

  static get storageFolder(): string {
    return read('storageFolder');
  }

  static get environment(): string {
    return read('env');
  }

  static get isDev(): boolean {
    return read('env') === 'dev';
  }

  static get isProd(): boolean {
    return read('env') === 'prod';
  }

  static get razorpayKey(): string {
    return read('razorpayKey');
  }
}
