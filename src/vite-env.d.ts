/// <reference types="vite/client" />

/** The demo backend's service worker address (scripts/demoWorker.ts). */
declare module 'virtual:kelvora-demo-worker' {
  const url: string;
  export default url;
}
