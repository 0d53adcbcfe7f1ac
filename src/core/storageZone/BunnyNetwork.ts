import axios, { type AxiosInstance } from 'axios';
import { EnvValues } from '#/core/env';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { log } from '#/core/api/log';
import { BaseConfigurator } from '#/core/startup/BaseConfigurator';

// Storage API endpoint and public pull-zone host of the provider (deployment settings).
export const BUNNY_STORAGE_ENDPOINT = 'https://storage.bunnycdn.com';
export function bunnyPublicAddress(zoneName: string): string {
  return `https://${zoneName}.b-cdn.net`;
}

export class BunnyUploadResponse {
  constructor(
    readonly success: boolean,
    readonly filePath: string,
    readonly cdnUrl: string,
    readonly message: string,
  ) {}
  toJson(): Record<string, unknown> {
    return { success: this.success, filePath: this.filePath, cdnUrl: this.cdnUrl, message: this.message };
  }
  toString(): string {
    return `BunnyUploadResponse(success: ${this.success}, cdnUrl: ${this.cdnUrl})`;
  }
}

export class BunnyDeleteResponse {
  constructor(
    readonly success: boolean,
    readonly filePath: string,
    readonly message: string,
  ) {}
  toJson(): Record<string, unknown> {
    return { success: this.success, filePath: this.filePath, message: this.message };
  }
  toString(): string {
    return `BunnyDeleteResponse(success: ${this.success}, filePath: ${this.filePath})`;
  }
}

export class BunnyNetworkException extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'BunnyNetworkException';
  }
  override toString(): string {
    return `BunnyNetworkException: ${this.message}${this.statusCode !== undefined ? ` (Status: ${this.statusCode})` : ''}`;
  }
}

export interface BunnyOptions {
  /** The storage API endpoint (tests and deployments may point elsewhere). */
  storageEndpoint?: string;
  /** The zone's public address. */
  publicAddress?: string;
  /**
   * Proxy mode: the signed-in user's bearer token, sent as Authorization instead of an access
   * key, so the client holds no write key and the server limits it to the user's own folder.
   */
  userToken?: () => string | undefined;
}

/** The client of one storage zone: upload, delete file, delete folder. */
export class BunnyNetwork {
  static #instance: BunnyNetwork | undefined;

  static get instance(): BunnyNetwork {
    if (!BunnyNetwork.#instance) throw new Error('BunnyNetwork not initialized. Call BunnyNetwork.initialize() first.');
    return BunnyNetwork.#instance;
  }

  static initialize(accessKey: string, storageZoneName: string, options: BunnyOptions = {}): BunnyNetwork {
    BunnyNetwork.#instance = new BunnyNetwork(accessKey, storageZoneName, options);
    return BunnyNetwork.#instance;
  }

  /** For tests only. */
  static resetForTests(): void {
    BunnyNetwork.#instance = undefined;
  }

  readonly client: AxiosInstance;
  readonly storageZoneName: string;
  readonly publicAddress: string;
  // Kept private so no dump of the instance shows the secret.
  readonly #accessKey: string;
  readonly #userToken?: () => string | undefined;

  private constructor(accessKey: string, storageZoneName: string, options: BunnyOptions) {
    this.#accessKey = accessKey;
    this.#userToken = options.userToken;
    this.storageZoneName = storageZoneName;
    this.publicAddress = options.publicAddress ?? bunnyPublicAddress(storageZoneName);
    this.client = axios.create({
      baseURL: `${options.storageEndpoint ?? BUNNY_STORAGE_ENDPOINT}/${storageZoneName}`,
      adapter: 'fetch',
      // One overall limit: the longest of the connect (300 s), receive (300 s) and send (600 s) limits.
      timeout: 600_000,
      headers: { Accept: 'application/json' },
      validateStatus: (status) => status < 400,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    this.client.interceptors.request.use((config) => {
      if (this.#userToken) {
        const token = this.#userToken();
        if (token) config.headers.set('Authorization', `Bearer ${token}`);
      } else if (this.#accessKey) {
        config.headers.set('AccessKey', this.#accessKey);
      }
      // Debug builds only; never the access key or the file bytes.
      log.debug(`Storage ${config.method?.toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}`);
      return config;
    });
    this.client.interceptors.response.use(
      (response) => {
        log.debug(`Storage reply ${response.status} ${response.config.url ?? ''}`);
        return response;
      },
      (error: unknown) => {
        log.error(`Storage request failed: ${(error as Error).message}`);
        return Promise.reject(error);
      },
    );
  }

  async uploadFile(path: string, contentType: string, bytes: Uint8Array | Blob | ArrayBuffer): Promise<BunnyUploadResponse> {
    let status: number;
    try {
      const response = await this.client.put(`/${path}`, bytes, { headers: { 'Content-Type': contentType } });
      status = response.status;
    } catch (error) {
      if (axios.isAxiosError(error)) throw new BunnyNetworkException(`Upload failed: ${error.message}`, error.response?.status);
      throw new BunnyNetworkException(`Upload failed: ${String(error)}`);
    }
    if (status === 200 || status === 201) {
      return new BunnyUploadResponse(true, path, `${this.publicAddress}/${path}`, 'File uploaded successfully');
    }
    throw new BunnyNetworkException(`Upload failed with status: ${status}`, status);
  }

  async deleteFile(path: string): Promise<BunnyDeleteResponse> {
    let status: number;
    try {
      const response = await this.client.delete(`/${path}`);
      status = response.status;
    } catch (error) {
      if (axios.isAxiosError(error)) {
        if (error.response?.status === 404) return new BunnyDeleteResponse(true, path, 'File not found (already deleted)');
        throw new BunnyNetworkException(`Delete failed: ${error.message}`, error.response?.status);
      }
      throw new BunnyNetworkException(`Delete failed: ${String(error)}`);
    }
    if (status === 200 || status === 204) return new BunnyDeleteResponse(true, path, 'File deleted successfully');
    throw new BunnyNetworkException(`Delete failed with status: ${status}`, status);
  }

  deleteFolder(folderPath: string): Promise<BunnyDeleteResponse> {
    return this.deleteFile(folderPath.endsWith('/') ? folderPath.slice(0, -1) : folderPath);
  }
}

export class BunnyNetworkConfigurator extends BaseConfigurator {
  configure(): Promise<void> {
    BunnyNetwork.initialize(EnvValues.bunnyAccessKey, EnvValues.bunnyStorageZoneName, bunnyOptionsFromEnv());
    return Promise.resolve();
  }
}

/**
 * Without an access key in the environment file the client runs in proxy mode: writes go to
 * our server's storage address with the user's token.
 */
export function bunnyOptionsFromEnv(token: () => string | undefined = () => LocalStorage.instance.getString(PrefKeys.token)): BunnyOptions {
  const storageEndpoint = EnvValues.bunnyStorageUrl;
  if (EnvValues.bunnyAccessKey !== '') return storageEndpoint ? { storageEndpoint } : {};
  if (!storageEndpoint) throw new Error('bunnyStorageUrl is required when bunnyAccessKey is empty');
  return { storageEndpoint, userToken: token };
}
