/*
 * Shows a bell that the shared frame loop swings and a tap rings. The swing is written straight to
 * the button's element and never passes through React state, while a tap restarts the sound and
 * tells the bloc.
 */
import { useEffect, useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AudioAssets, Assets, Images } from '#/core/assets';
import { useBloc } from '#/toolkit/bloc';
import { SelectBell, TempleBloc } from '../TempleBloc';
import { bellAngle } from './motion';
import { useTempleItems } from './templeContext';
import { restart, useAssetPlayer } from './usePlayer';

/** A hanging bell: swings for ever, rings on a tap. */
export function TempleBell({ height, testId }: { height: number; testId?: string }) {
  const bloc = useBloc(TempleBloc);
  const { loop } = useTempleItems();
  const player = useAssetPlayer(AudioAssets.instance.bellSound);
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Counted from this subscription's first frame: frames at 5000 and 5016 ask for bellAngle(0)
    // and bellAngle(16), so the swing begins at its start whatever the clock reads.
    let startedAt: number | undefined;
    return loop.add((now) => {
      startedAt ??= now;
      const angle = bellAngle(now - startedAt);
      // The ref is empty once the button is unmounted, hence the check.
      if (ref.current) ref.current.style.transform = `rotate(${angle}rad)`;
      ref.current?.setAttribute('data-angle', angle.toFixed(3));
    });
  }, [loop]);
  return (
    <ButtonBase
      ref={ref}
      aria-label="bell"
      data-testid={testId}
      disableRipple
      onClick={() => {
        restart(player);
        bloc.add(new SelectBell());
      }}
      sx={{ height, transformOrigin: 'top center', display: 'block', willChange: 'transform' }}
    >
      <img src={Assets.url(Images.instance.templeBell)} alt="" draggable={false} style={{ height, width: 'auto', display: 'block' }} />
    </ButtonBase>
  );
}
