import { useEffect, useRef } from 'react';
import type { FromPainter, ToPainter } from '../painterMessages';
import { painterScenes, type PainterName } from '../painters';
import { SplashEngine, splashTestHook, type SplashScene, type SplashTestHook } from './engine';
import type { Size } from './paint2d';

/** The per-frame values of a screen's own views (transforms, opacities, small canvases of its own). */
export type SplashFrame = (elapsedMs: number, size: Size) => void;

interface PainterWorker {
  post(message: ToPainter, transfer?: Transferable[]): void;
  /** The test hook the worker's reports go to (the latest mount's). */
  hook: SplashTestHook | undefined;
  /** Frames sent under test, to tell when the worker has caught up. */
  sent: number;
  pendingEnd: boolean;
}

// A canvas handed to a worker cannot be taken back, so StrictMode's second mount of the same canvas
// finds the worker of the first one here instead of handing the canvas over again.
const workers = new WeakMap<HTMLCanvasElement, PainterWorker>();

type TransferableCanvas = HTMLCanvasElement & { transferControlToOffscreen?: () => OffscreenCanvas };

const canPaintInWorker = (canvas: TransferableCanvas | null): canvas is TransferableCanvas =>
  !!canvas && typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof canvas.transferControlToOffscreen === 'function';

const pixelRatio = () => window.devicePixelRatio || 1;

export interface ScreenBox {
  readonly clientWidth: number;
  readonly clientHeight: number;
  dispose(): void;
}

/**
 * The screen's size as the engine reads it every frame. Read from the element, a size costs a
 * layout whenever anything on the page changed since the last frame (the app being drawn behind
 * the splash does); kept from a resize observer it costs nothing. Without one, the element is read.
 */
export function screenBox(screen: HTMLElement, Observer: typeof ResizeObserver | null = globalThis.ResizeObserver ?? null): ScreenBox {
  if (!Observer) {
    return {
      get clientWidth() {
        return screen.clientWidth;
      },
      get clientHeight() {
        return screen.clientHeight;
      },
      dispose() {},
    };
  }
  let width = screen.clientWidth;
  let height = screen.clientHeight;
  // Its callbacks run after layout, where reading the element is free.
  const observer = new Observer(() => {
    width = screen.clientWidth;
    height = screen.clientHeight;
  });
  observer.observe(screen);
  return {
    get clientWidth() {
      return width;
    },
    get clientHeight() {
      return height;
    },
    dispose: () => observer.disconnect(),
  };
}

function startWorker(painter: PainterName, canvas: TransferableCanvas, glowCanvas: TransferableCanvas | null, screen: HTMLElement, hook: SplashTestHook | undefined): PainterWorker {
  const worker = new Worker(new URL('../splashPainter.worker.ts', import.meta.url), { type: 'module' });
  const own: PainterWorker = { post: (m, t) => worker.postMessage(m, t ?? []), hook, sent: 0, pendingEnd: false };
  if (hook) {
    worker.onmessage = (event: MessageEvent<FromPainter>) => {
      const target = own.hook;
      if (!target || event.data.type !== 'painted') return;
      target.frames = event.data.frames;
      target.counts = event.data.counts;
      target.caughtUp = event.data.frames >= own.sent;
    };
  }
  const offscreen = canvas.transferControlToOffscreen!();
  const glow = glowCanvas?.transferControlToOffscreen?.() ?? null;
  own.post(
    {
      type: 'start',
      painter,
      canvas: offscreen,
      glowCanvas: glow,
      width: screen.clientWidth,
      height: screen.clientHeight,
      pixelRatio: pixelRatio(),
      origin: performance.timeOrigin + performance.now(),
      test: hook ? { seed: hook.seed } : undefined,
    },
    glow ? [offscreen, glow] : [offscreen],
  );
  return own;
}

/**
 * Runs a screen's painter layer and its own per-frame values for as long as it is mounted. Where the
 * browser can hand a canvas to a worker the painter runs there, with the same scene code; elsewhere it
 * paints here. The lists are made inside the effect (or the worker), so StrictMode's mount, unmount,
 * mount leaves exactly one live painter and no stray timer.
 */
export function useSplashScene(painter: PainterName | null, frame?: SplashFrame) {
  const screenRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const glowCanvasRef = useRef<HTMLCanvasElement>(null);
  const painterRef = useRef(painter);
  const frameRef = useRef(frame);
  useEffect(() => {
    const screen = screenRef.current;
    if (!screen) return undefined;
    const hook = splashTestHook();
    const canvas = canvasRef.current;
    const name = painterRef.current;
    const ownFrame = frameRef.current;
    const reused = canvas ? workers.get(canvas) : undefined;
    if (name && (reused || canPaintInWorker(canvas))) {
      const remote = reused ?? startWorker(name, canvas as TransferableCanvas, glowCanvasRef.current, screen, hook);
      remote.pendingEnd = false;
      remote.hook = hook;
      workers.set(canvas!, remote);
      const box = screenBox(screen);
      let sent = { width: box.clientWidth, height: box.clientHeight, pixelRatio: pixelRatio() };
      // Here only the screen's own views move; the worker hears of a change of size.
      const engine = new SplashEngine({ screen: box });
      let ticking = false;
      engine.start(() => ({
        frame(t, size) {
          const ratio = pixelRatio();
          if (size.width !== sent.width || size.height !== sent.height || ratio !== sent.pixelRatio) {
            sent = { width: size.width, height: size.height, pixelRatio: ratio };
            remote.post({ type: 'size', ...sent });
          }
          // The frame `start` runs at once is not a display frame: the painter on the page paints first at the next one.
          if (hook && ticking) {
            remote.sent += 1;
            hook.caughtUp = false;
            remote.post({ type: 'frame', t });
          }
          ownFrame?.(t, size);
        },
      }));
      ticking = true;
      return () => {
        engine.dispose();
        box.dispose();
        remote.pendingEnd = true;
        queueMicrotask(() => {
          if (!remote.pendingEnd) return;
          remote.post({ type: 'dispose' });
          workers.delete(canvas!);
        });
      };
    }
    const box = screenBox(screen);
    const engine = new SplashEngine({ screen: box, canvas, glowCanvas: glowCanvasRef.current, hook });
    engine.start((host): SplashScene => ({ ...(name ? painterScenes[name](host) : {}), frame: ownFrame }));
    return () => {
      engine.dispose();
      box.dispose();
    };
  }, []);
  return { screenRef, canvasRef, glowCanvasRef };
}
