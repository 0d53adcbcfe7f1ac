/*
 * Offers the shankh as a round temple button: a tap restarts its sound and then tells the bloc.
 */
import { AudioAssets, Assets, Images } from '#/core/assets';
import { useBloc } from '#/toolkit/bloc';
import { SelectShankh, TempleBloc } from '../TempleBloc';
import { TempleButtonLayout } from './TempleButtonLayout';
import { restart, useAssetPlayer } from './usePlayer';

export function TempleShankh({ size }: { size: number }) {
  const bloc = useBloc(TempleBloc);
  // The player belongs to this button, separate from the bell's, so the two sounds do not share a
  // source.
  const player = useAssetPlayer(AudioAssets.instance.shankhSound);
  return (
    <TempleButtonLayout
      size={size}
      label="shankh"
      testId="temple-shankh"
      onTap={() => {
        restart(player);
        bloc.add(new SelectShankh());
      }}
    >
      <img src={Assets.url(Images.instance.templeShankh)} alt="" draggable={false} style={{ objectFit: 'cover' }} />
    </TempleButtonLayout>
  );
}
