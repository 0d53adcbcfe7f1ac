import { useEffect, useRef } from 'react';
import { Assets } from '#/core/assets';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { flowerPath, type FlowerEnum } from '../models';
import { RemoveFlower, TempleBloc } from '../templeBloc';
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
  const lastNow = useRef(0);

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
      map.set(flower, new FlowerShowerModel(flower, lastNow.current || performance.now(), width, height, random));
      if (!images.current.has(flower)) {
        const img = new Image();
        img.src = Assets.url(flowerPath(flower));
        images.current.set(flower, img);
      }
    }
  }, [flowers, width, height, random]);

  useEffect(() => {
    const map = showers.current;
    const stop = loop.add((now) => {
      lastNow.current = now;
      const c = canvas.current;
      const ctx = c?.getContext('2d');
      if (!c || !ctx) {
        for (const shower of map.values()) if (shower.advance(now)) bloc.add(new RemoveFlower(shower.flower));
        return;
      }
      const ratio = window.devicePixelRatio || 1;
      if (c.width !== Math.round(width * ratio)) c.width = Math.round(width * ratio);
      if (c.height !== Math.round(height * ratio)) c.height = Math.round(height * ratio);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      const half = FLOWER_SIZE / 2;
      for (const shower of map.values()) {
        const img = images.current.get(shower.flower);
        const ready = img?.complete && img.naturalWidth > 0;
        const ended = shower.advance(now, (pose) => {
          if (!ready || pose.top > height) return;
          ctx.save();
          ctx.translate(pose.left + half, pose.top + half);
          ctx.rotate(pose.angle);
          ctx.drawImage(img, -half, -half, FLOWER_SIZE, FLOWER_SIZE);
          ctx.restore();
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
  }, [loop, bloc, width, height]);

  return <canvas ref={canvas} data-testid="flower-shower" data-showers={flowers.join(',')} style={{ position: 'absolute', inset: 0, width, height, pointerEvents: 'none' }} />;
}
