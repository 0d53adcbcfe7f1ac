import { useEffect, useState } from 'react';
import type { AudioPlayer } from '#/platform/audio';
import { useTempleItems } from './templeContext';

/** A player of the item's own, loading its sound at creation (not awaited) and released when the item goes. */
export function useAssetPlayer(asset: string): AudioPlayer | undefined {
  const { createPlayer, assetUrl } = useTempleItems();
  const [player, setPlayer] = useState<AudioPlayer>();
  useEffect(() => {
    const p = createPlayer();
    void p.setSource(assetUrl(asset));
    setPlayer(p);
    return () => p.release();
  }, [asset, createPlayer, assetUrl]);
  return player;
}

export function restart(player: AudioPlayer | undefined): void {
  if (!player) return;
  player.seek(0);
  void player.play();
}
