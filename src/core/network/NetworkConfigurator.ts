import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { EnvValues } from '#/core/env';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { log } from '#/core/api/log';
import { AppRouter } from '#/core/router/AppRouter';
import { OverlayMaintenance, OverlayUnauthorized, OverlayUpdate } from '#/core/ui/OverlayBloc';
import { BaseConfigurator } from '#/core/startup/BaseConfigurator';
import { appBuildNumber } from './appVersion';
import { HeaderInterceptor, type HeaderSources } from './headers';
import { ErrorInterceptor, Network, parseBody, type StatusHandler } from './Network';
import { printableBody } from './redaction';

const TIMEOUT_MS = 60_000;

function prefs(key: string): string | undefined {
  return LocalStorage.instance.getString(key);
}

/** What refreshes the stored bearer token (the push service, from the signed-in account). */
export interface AuthTokenUpdater {
  updateAuthToken(): Promise<void>;
}

const noTokenRefresh: AuthTokenUpdater = { updateAuthToken: async () => undefined };

function headerSources(tokens: AuthTokenUpdater): HeaderSources {
  return {
    token: () => {
      const token = prefs(PrefKeys.token);
      // Started, not awaited: this request keeps the token read above, later ones get the refreshed one.
      void Promise.resolve()
        .then(() => tokens.updateAuthToken())
        .catch(() => undefined);
      return token;
    },
    language: () => prefs(PrefKeys.language),
    country: () => prefs(PrefKeys.country),
    region: () => prefs(PrefKeys.region),
    referrer: () => prefs(PrefKeys.installReferrer),
    invitedCode: () => prefs(PrefKeys.invitedCode),
  };
}

// The request logger prints neither Authorization nor request bodies.
const HIDDEN_HEADERS = new Set(['authorization']);
function printableHeaders(headers: object): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (!HIDDEN_HEADERS.has(key.toLowerCase())) out[key] = value;
  }
  return out;
}

export class NetworkConfigurator extends BaseConfigurator {
  static handleUnauthorized(_response: AxiosResponse): void {
    void LocalStorage.instance.remove(PrefKeys.token);
    AppRouter.appNavigator.overlay?.add(new OverlayUnauthorized());
  }

  static handleUpgradeRequired(_response: AxiosResponse): void {
    AppRouter.appNavigator.overlay?.add(new OverlayUpdate());
  }

  static handleInternalServerError(_response: AxiosResponse): void {
    AppRouter.appNavigator.overlay?.add(new OverlayMaintenance());
  }

  static statusHandlers(): Map<number, StatusHandler> {
    const handlers = new Map<number, StatusHandler>([
      [401, NetworkConfigurator.handleUnauthorized],
      [426, NetworkConfigurator.handleUpgradeRequired],
    ]);
    for (let status = 500; status <= 505; status++) handlers.set(status, NetworkConfigurator.handleInternalServerError);
    return handlers;
  }

  /** `tokens` refreshes the bearer token on each request; the start-up passes the push service. */
  constructor(
    private readonly tokens: AuthTokenUpdater = noTokenRefresh,
    private readonly timeoutMs = TIMEOUT_MS,
  ) {
    super();
  }

  async configure(): Promise<void> {
    const appVersion = await appBuildNumber();
    const client = axios.create({
      baseURL: EnvValues.baseUrl,
      timeout: this.timeoutMs,
      adapter: 'fetch',
      // Bodies stay text so that an empty body, a list and non-JSON are told apart here.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transitional: { clarifyTimeoutError: true },
      // A list value repeats its key once per element.
      paramsSerializer: { indexes: null },
    });
    const logging = EnvValues.isDev;
    const headerInterceptor = new HeaderInterceptor(appVersion, headerSources(this.tokens));
    const errorInterceptor = new ErrorInterceptor(NetworkConfigurator.statusHandlers());
    client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      headerInterceptor.onRequest(config);
      if (logging) {
        log.debug(`--> ${config.method?.toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}`, {
          headers: printableHeaders(config.headers.toJSON()),
          query: config.params as unknown,
        });
      }
      return config;
    });
    client.interceptors.response.use(undefined, (error: unknown) => errorInterceptor.onError(error));
    if (logging) {
      client.interceptors.response.use(
        (response) => {
          // Read only if the entry is written: a release build drops it, and a large reply is not parsed twice for nothing.
          log.debug(`<-- ${response.status} ${response.config.url ?? ''}`, {
            get body() {
              return printableBody(parseBody(response.data));
            },
          });
          return response;
        },
        (error: unknown) => {
          log.error(`<-- ${String((error as { message?: string }).message ?? error)}`);
          return Promise.reject(error);
        },
      );
    }
    Network.instance.client = client;
  }
}
