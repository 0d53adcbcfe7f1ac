import { useEffect, useRef } from 'react';
import { Assets } from '#/core/assets';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { FLOWER_VALUES, flowerPath, type FlowerEnum } from '../models';
import { RemoveFlower, TempleBloc } from '../TempleBloc';
import { FlowerShowerModel } from './flowerShower';
import { FLOWER_SIZE } from './motion';
import { useTempleItems } from './templeContext';

/** Every running shower on one canvas over the temple area. */
export function FlowerShowerLayer({ width, height }: { width: number; height: number }) {
  const bloc = useBloc(TempleBloc);
  const flowers = useBlocState(bloc, (s) => s.selectedFlower);
  const { loop, random } = useTempleItems();
  const canvas = useRef<HTMLCanvasElement>(null);
  const showers = useRef(new Map<FlowerEnum, FlowerShowerModel>());
  const images = useRef(new Map<FlowerEnum, HTMLImageElement>());
  // Each flower's picture scaled once to its drawn size in device pixels: drawing a 256 px picture
  // down to 32 a hundred times a frame is what a slow phone cannot afford.
  const sprites = useRef(new Map<FlowerEnum, CanvasImageSource>());
  const lastNow = useRef<number | undefined>(undefined);
  // Read by the frame loop, so a change of the area's size redraws without ending the showers.
  const size = useRef({ width, height });
  size.current = { width, height };

  // A shower is kept by its flower, so a running one goes on when another starts or ends.
  useEffect(() => {
    const map = showers.current;
    for (const [flower, shower] of map) {
      if (!flowers.includes(flower)) {
        shower.dispose();
        map.delete(flower);
      }
    }
    for (const flower of flowers) {
      if (map.has(flower)) continue;
      map.set(flower, new FlowerShowerModel(flower, lastNow.current ?? performance.now(), width, height, random));
    }
  }, [flowers, width, height, random]);

  // Every flower's picture is decoded before its first shower, not during it.
  useEffect(() => {
    for (const flower of FLOWER_VALUES) {
      if (images.current.has(flower)) continue;
      const img = new Image();
      img.src = Assets.url(flowerPath(flower));
      images.current.set(flower, img);
    }
  }, []);

  useEffect(() => {
    const map = showers.current;
    const spriteOf = (flower: FlowerEnum, ratio: number): CanvasImageSource | undefined => {
      const ready = sprites.current.get(flower);
      if (ready) return ready;
      const img = images.current.get(flower);
      if (!img?.complete || img.naturalWidth === 0) return undefined;
      const side = Math.max(1, Math.round(FLOWER_SIZE * ratio));
      const sprite = document.createElement('canvas');
      sprite.width = side;
      sprite.height = side;
      const sctx = sprite.getContext('2d');
      if (!sctx) return img;
      sctx.imageSmoothingQuality = 'high';
      sctx.drawImage(img, 0, 0, side, side);
      sprites.current.set(flower, sprite);
      return sprite;
    };
    const stop = loop.add((now) => {
      lastNow.current = now;
      const { width, height } = size.current;
      const c = canvas.current;
      const ctx = c?.getContext('2d');
      if (!c || !ctx) {
        for (const shower of map.values()) if (shower.advance(now)) bloc.add(new RemoveFlower(shower.flower));
        return;
      }
      // Two device pixels per point at most: sharper gains nothing on a falling petal and costs fill.
      const ratio = Math.min(2, window.devicePixelRatio || 1);
      if (c.width !== Math.round(width * ratio)) c.width = Math.round(width * ratio);
      if (c.height !== Math.round(height * ratio)) c.height = Math.round(height * ratio);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      const half = FLOWER_SIZE / 2;
      for (const shower of map.values()) {
        const sprite = spriteOf(shower.flower, ratio);
        const ended = shower.advance(now, (pose) => {
          if (!sprite || pose.top > height || pose.top < -FLOWER_SIZE * 1.5) return;
          const cos = Math.cos(pose.angle);
          const sin = Math.sin(pose.angle);
          ctx.setTransform(ratio * cos, ratio * sin, -ratio * sin, ratio * cos, ratio * (pose.left + half), ratio * (pose.top + half));
          ctx.drawImage(sprite, -half, -half, FLOWER_SIZE, FLOWER_SIZE);
        });
        if (ended) bloc.add(new RemoveFlower(shower.flower));
      }
    });
    return () => {
      stop();
      // Gone with the screen: the showers end without telling anyone.
      for (const shower of map.values()) shower.dispose();
      map.clear();
    };
  }, [loop, bloc]);

  return <canvas ref={canvas} data-testid="flower-shower" data-showers={flowers.join(',')} style={{ position: 'absolute', inset: 0, width, height, pointerEvents: 'none' }} />;
}
