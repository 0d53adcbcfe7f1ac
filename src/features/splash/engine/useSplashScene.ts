import { useEffect, useRef } from 'react';
import { SplashEngine, splashTestHook, type SplashHost, type SplashScene } from './engine';

/**
 * Runs a scene for as long as the screen is mounted. The scene and its lists are made inside the
 * effect, so StrictMode's mount, unmount, mount leaves exactly one live engine and no stray timer.
 */
export function useSplashScene(create: (host: SplashHost) => SplashScene) {
  const screenRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const glowCanvasRef = useRef<HTMLCanvasElement>(null);
  const createRef = useRef(create);
  useEffect(() => {
    const screen = screenRef.current;
    if (!screen) return undefined;
    const engine = new SplashEngine({ screen, canvas: canvasRef.current, glowCanvas: glowCanvasRef.current, hook: splashTestHook() });
    engine.start(createRef.current);
    return () => engine.dispose();
  }, []);
  return { screenRef, canvasRef, glowCanvasRef };
}
