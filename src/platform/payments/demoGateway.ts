/** The demo gateway's own host; the demo backend answers it as a gateway would tell its merchant. */
export const DEMO_GATEWAY_ORIGIN = 'https://gateway.demo.kelvora.app';
