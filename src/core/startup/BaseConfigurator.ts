/** One start-up step: `configure` completes when the step is done and rejects when it failed. */
export abstract class BaseConfigurator {
  abstract configure(): Promise<void>;
}
