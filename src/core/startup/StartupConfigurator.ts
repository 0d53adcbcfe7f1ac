import { FirebaseService } from '#/core/push/FirebaseService';
import { NetworkConfigurator } from '#/core/network/NetworkConfigurator';
import { BunnyNetworkConfigurator } from '#/core/storageZone';
import { CustomLogger } from '#/core/utils';
import { BaseConfigurator } from './BaseConfigurator';
import { FacebookConfigurator } from './FacebookConfigurator';
import { InstallReferrerConfigurator } from './InstallReferrerConfigurator';

class NoStep extends BaseConfigurator {
  async configure(): Promise<void> {}
}

type Step = { configure(): Promise<void> };

/** The start-up steps the features own (media storage folders, content cache); the composition root passes them in. */
export interface FeatureStartupSteps {
  storageService(): Step;
  contentCache(): Step;
}

const noFeatureSteps: FeatureStartupSteps = { storageService: () => new NoStep(), contentCache: () => new NoStep() };

/** The start-up steps: logger, REST client and storage-zone client together, then the rest one by one. */
export class StartupConfigurator extends BaseConfigurator {
  constructor(private readonly features: FeatureStartupSteps = noFeatureSteps) {
    super();
  }

  get asyncItems(): Step[] {
    return [new CustomLogger(), new NetworkConfigurator(FirebaseService.instance), new BunnyNetworkConfigurator()];
  }

  get syncItems(): Step[] {
    return [new InstallReferrerConfigurator(), FirebaseService.instance, new FacebookConfigurator(), this.features.storageService(), this.features.contentCache()];
  }

  async configure(): Promise<void> {
    await runStartupSteps(this.asyncItems, this.syncItems);
  }
}

/** Starts the first group together and waits for all (failing with the first failure), then runs the rest in order, stopping at a failure. */
export async function runStartupSteps(together: readonly Step[], inOrder: readonly Step[]): Promise<void> {
  const outcomes = await Promise.allSettled(together.map((step) => step.configure()));
  const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
  if (failed) throw failed.reason;
  for (const step of inOrder) await step.configure();
}
