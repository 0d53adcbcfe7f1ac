import { DEMO_API, DEMO_CDN, DEMO_ZONE_HOSTS } from './config';

/**
 * The hosts the demo backend answers for, known before its handlers are loaded: the service
 * worker is told them when it registers. The payment gateway's is the demo checkout's.
 */
export const DEMO_ORIGINS: readonly string[] = [DEMO_API, ...DEMO_ZONE_HOSTS, DEMO_CDN, 'https://gateway.demo.kelvora.app'].map((address) => new URL(address).origin);
