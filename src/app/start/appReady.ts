let ready = false;

/** False until the application or the error application is about to replace the splash. */
export function isAppReady(): boolean {
  return ready;
}

export function setAppReady(): void {
  ready = true;
}
