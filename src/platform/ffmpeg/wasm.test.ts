/*
 * Tests how `WasmFFmpegRunner` manages the life of its cores, using a fake core in place of the
 * real module. `harness` injects a loader that records each core it makes, so tests can see how
 * many were loaded and which were terminated. The runner must release a core once its files are
 * gone, replace one after a failed command, and carry the staged inputs over to the next.
 */
import { describe, expect, it } from 'vitest';
import { WasmFFmpegRunner, type WasmCore } from './wasm';

type Listener = (e: { type: string; message: string }) => void;

/**
 * A stand-in for one ffmpeg.wasm core: its heap never shrinks, so after a few
 * runs it fails the way the real one does, and a crashed core stays broken.
 */
class FakeCore {
  readonly files = new Map<string, Uint8Array>();
  /**
   * Counts exec and ffprobe calls together; file operations cost nothing.
   */
  runs = 0;
  broken = false;
  terminated = false;
  /**
   * Set by a test to make the next command crash, whatever budget is left.
   */
  crashNext = false;
  private listeners: Listener[] = [];

  constructor(private readonly runBudget: number) {}

  /**
   * Every operation passes through here, so any use of a terminated or crashed core by the runner
   * shows up as a test failure.
   */
  private guard() {
    if (this.terminated) throw new Error('called FFmpeg.terminate()');
    if (this.broken) throw new Error('RuntimeError: memory access out of bounds');
  }

  private spend() {
    this.guard();
    this.runs++;
    // With a budget of 3, runs 1 to 3 succeed and the fourth breaks the core for good.
    if (this.crashNext || this.runs > this.runBudget) {
      this.broken = true;
      this.crashNext = false;
      throw new Error('RuntimeError: memory access out of bounds');
    }
  }

  asCore(): WasmCore {
    const core = {
      writeFile: async (name: string, data: Uint8Array) => {
        this.guard();
        this.files.set(name, data);
        return true;
      },
      readFile: async (name: string) => {
        this.guard();
        const data = this.files.get(name);
        if (!data) throw new Error(`ErrnoError: no such file ${name}`);
        return data;
      },
      deleteFile: async (name: string) => {
        this.guard();
        // Strict about unknown names, so deleting a file twice is noticed.
        if (!this.files.delete(name)) throw new Error(`ErrnoError: no such file ${name}`);
        return true;
      },
      exec: async (args: string[]) => {
        this.spend();
        const input = args[args.indexOf('-i') + 1];
        if (!this.files.has(input)) return 1;
        // The output is the input plus a trailing 9, so [7] becomes [7, 9]. Tests can tell from
        // the bytes which input was rendered.
        this.files.set(args[args.length - 1], new Uint8Array([...this.files.get(input)!, 9]));
        for (const l of this.listeners) l({ type: 'stderr', message: 'frame=1' });
        return 0;
      },
      ffprobe: async (args: string[]) => {
        this.spend();
        const input = args[args.indexOf('-i') + 1];
        if (!this.files.has(input)) return 1;
        // The last argument is taken as the output file. `renderJob` passes none, so the runner
        // has to add one and return its content as `output`.
        this.files.set(args[args.length - 1], new TextEncoder().encode('5.0\n'));
        // Deliberately not 0: `renderJob` expects a return code of 0 for this run, so the raw
        // value must not be passed through.
        return -1;
      },
      on: (_: string, l: Listener) => void this.listeners.push(l),
      off: (_: string, l: Listener) => void (this.listeners = this.listeners.filter((x) => x !== l)),
      terminate: () => void (this.terminated = true),
    };
    // The cast is needed because the fake provides just the members used here.
    return core as unknown as WasmCore;
  }
}

/**
 * The default budget covers one job but not two: each job spends two runs, so a core kept for a
 * second job would crash on its fourth.
 */
function harness(runBudget = 3) {
  const cores: FakeCore[] = [];
  let failLoads = 0;
  const runner = new WasmFFmpegRunner(async () => {
    if (failLoads > 0) {
      // Counted down before throwing, so loading works again after the requested number of
      // failures. A failed load adds nothing to `cores`.
      failLoads--;
      throw new Error('failed to fetch core');
    }
    const core = new FakeCore(runBudget);
    cores.push(core);
    return core.asCore();
  });
  return { runner, cores, failNextLoads: (n: number) => (failLoads = n) };
}

/** One render as the video service runs it: stage, probe, render, collect, delete. */
async function renderJob(runner: WasmFFmpegRunner, n: number): Promise<Uint8Array> {
  const input = `job${n}_in0.mp4`;
  const out = `job${n}_out1.mp4`;
  await runner.writeFile(input, new Uint8Array([n]));
  const probe = await runner.probe(['-v', 'error', '-i', input]);
  expect(probe).toMatchObject({ returnCode: 0, output: '5.0\n' });
  const session = await runner.execute(['-y', '-i', input, out]);
  expect(session.returnCode).toBe(0);
  const data = await runner.readFile(out);
  // Both deletions matter: a core is released only when no file is left, so a forgotten one would
  // keep it alive into the next job.
  await runner.deleteFile(input);
  await runner.deleteFile(out);
  return data;
}

describe('WasmFFmpegRunner', () => {
  it('renders ten jobs in a row, each on a core of its own', async () => {
    const { runner, cores } = harness();
    for (let n = 0; n < 10; n++) expect([...(await renderJob(runner, n))]).toEqual([n, 9]);
    expect(cores).toHaveLength(10);
    // every finished job's core was released with no files left in it
    expect(cores.every((c) => c.terminated && c.files.size === 0)).toBe(true);
  });

  it('replaces a core that crashed and restores the inputs for the next command', async () => {
    const { runner, cores } = harness();
    await runner.writeFile('a_in0.mp4', new Uint8Array([7]));
    // The core exists only because the write above loaded it; before that `cores` is empty.
    cores[0].crashNext = true;
    await expect(runner.execute(['-i', 'a_in0.mp4', 'a_out1.mp4'])).rejects.toThrow(/out of bounds/);
    // The crashed core is already terminated when the rejection arrives, not later at the next
    // command.
    expect(cores[0].terminated).toBe(true);

    // the fallback command of the same job runs on a fresh core that has the input again
    const retry = await runner.execute(['-i', 'a_in0.mp4', 'a_out1.mp4']);
    expect(retry.returnCode).toBe(0);
    expect(cores).toHaveLength(2);
    expect([...(await runner.readFile('a_out1.mp4'))]).toEqual([7, 9]);
  });

  it('replaces the core after a command that failed with a return code', async () => {
    const { runner, cores } = harness();
    await runner.writeFile('b_in0.mp4', new Uint8Array([1]));
    // The fake returns 1 for an unknown input, so this failure resolves as a session instead of
    // rejecting like a crash.
    const failed = await runner.execute(['-i', 'missing.mp4', 'b_out1.mp4']);
    expect(failed.returnCode).toBe(1);
    expect(cores[0].terminated).toBe(true);
    // Nothing was staged again, so the bytes must come from what the runner kept. This read is
    // also what loads the second core.
    await expect(runner.readFile('b_in0.mp4')).resolves.toEqual(new Uint8Array([1]));
    expect(cores).toHaveLength(2);
  });

  it('keeps the core while a job still holds files', async () => {
    const { runner, cores } = harness();
    await runner.writeFile('c_in0.mp4', new Uint8Array([2]));
    // No command uses this file, yet it still counts as held.
    await runner.writeFile('c_in1.png', new Uint8Array([3]));
    // The output becomes the third held file, which is why the core has to survive the first two
    // deletions below.
    await runner.execute(['-i', 'c_in0.mp4', 'c_out2.mp4']);
    await runner.deleteFile('c_in0.mp4');
    expect(cores[0].terminated).toBe(false);
    await runner.deleteFile('c_in1.png');
    expect(cores[0].terminated).toBe(false);
    await runner.deleteFile('c_out2.mp4');
    expect(cores[0].terminated).toBe(true);
  });

  it('deletes without loading a core when none is loaded, and reports an unknown file', async () => {
    const { runner, cores } = harness();
    // The error has to name the file, and answering must not cost a core load.
    await expect(runner.deleteFile('never.mp4')).rejects.toThrow(/never\.mp4/);
    expect(cores).toHaveLength(0);
  });

  it('loads again after a core failed to load', async () => {
    const { runner, failNextLoads } = harness();
    failNextLoads(1);
    // The load error reaches the caller that triggered it. The render below then succeeds only if
    // the failed load was not remembered.
    await expect(runner.writeFile('d.mp4', new Uint8Array([1]))).rejects.toThrow(/fetch core/);
    await expect(renderJob(runner, 4)).resolves.toEqual(new Uint8Array([4, 9]));
  });
});
