/*
 * Checks the start-up runner with real `BaseConfigurator` subclasses. Recorders append to a shared
 * log when they start and end, so the order of entries shows which steps overlapped and which
 * waited.
 */
import { BaseConfigurator } from './BaseConfigurator';
import { runStartupSteps } from './StartupConfigurator';

class Recorder extends BaseConfigurator {
  constructor(
    private readonly name: string,
    private readonly log: string[],
    private readonly gate: Promise<void> = Promise.resolve(),
  ) {
    super();
  }
  async configure() {
    this.log.push(`start:${this.name}`);
    await this.gate;
    this.log.push(`end:${this.name}`);
  }
}

describe('runStartupSteps with configurators', () => {
  it('starts the first group together, then runs the rest one after another', async () => {
    const log: string[] = [];
    // The promise executor runs synchronously, so `open` is assigned before the run begins.
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const run = runStartupSteps([new Recorder('logger', log, gate), new Recorder('network', log, gate)], [new Recorder('referrer', log), new Recorder('push', log)]);
    await Promise.resolve();
    // Both starts are logged while the gate is still shut, which a one-by-one run could not do:
    // `network` would wait for `logger` to end.
    expect(log).toEqual(['start:logger', 'start:network']);
    open();
    await run;
    expect(log.slice(2)).toEqual(['end:logger', 'end:network', 'start:referrer', 'end:referrer', 'start:push', 'end:push']);
  });

  it('a failing configurator fails the run and stops the later ones', async () => {
    const log: string[] = [];
    class Failing extends BaseConfigurator {
      async configure() {
        throw new Error('crash reporting failed');
      }
    }
    await expect(runStartupSteps([], [new Failing(), new Recorder('after', log)])).rejects.toThrow('crash reporting failed');
    expect(log).toEqual([]);
  });
});
