import type { InstallReferrerDetails, InstallReferrerService } from './types';

/** A browser has no install referrer; a given text stands in for one (tests, demos). */
export class StaticInstallReferrer implements InstallReferrerService {
  calls = 0;
  constructor(private readonly details: InstallReferrerDetails | Error = {}) {}
  async getReferrerDetails(): Promise<InstallReferrerDetails> {
    this.calls += 1;
    if (this.details instanceof Error) throw this.details;
    return this.details;
  }
}
