/*
 * Lets the user drag the plate while a controller decides where it stands. Pointer events go to
 * the controller as small movements, and on each frame the loop reads back its offset and writes
 * it to the element. Flowers the controller releases become SelectFlower events for the bloc. The
 * controller lives as long as the effect that made it, and the handlers do nothing to it while the
 * ref is empty.
 */
import { useEffect, useRef, type MutableRefObject } from 'react';
import Box from '@mui/material/Box';
import { AudioAssets, Assets, Images } from '#/core/assets';
import { useBloc } from '#/toolkit/bloc';
import { SelectFlower, TempleBloc } from '../TempleBloc';
import { useTempleItems } from './templeContext';
import { TempleThaliController } from './thali';

/**
 * The aarti plate with its flame. It never re-renders from the temple state: the frame loop moves
 * it, and the screen reaches its controller through `thaliRef`.
 */
export function TempleThali({ size, thaliRef }: { size: number; thaliRef: MutableRefObject<TempleThaliController | null> }) {
  const bloc = useBloc(TempleBloc);
  const { loop, createPlayer, assetUrl, random } = useTempleItems();
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; id: number } | null>(null);

  useEffect(() => {
    const player = createPlayer();
    void player.setSource(assetUrl(AudioAssets.instance.aartiSound));
    const thali = new TempleThaliController({ player, random, onFlower: (flower) => bloc.add(new SelectFlower(flower)) });
    thaliRef.current = thali;
    // The last transform written. At two decimals, offsets of 0.001 and 0.004 both read 0.00px, so
    // a plate at rest costs no style write.
    let last = '';
    const stop = loop.add(() => {
      const { x, y } = thali.offset();
      const transform = `translate(${x.toFixed(2)}px, ${y.toFixed(2)}px)`;
      if (transform === last || !box.current) return;
      last = transform;
      box.current.style.transform = transform;
    });
    return () => {
      // Leaves the loop before disposing, so no later frame asks a disposed controller for its
      // offset.
      stop();
      thali.dispose();
      // Cleared only if it still holds this controller, so a newer one placed there is not wiped
      // out.
      if (thaliRef.current === thali) thaliRef.current = null;
    };
  }, [bloc, loop, createPlayer, assetUrl, random, thaliRef]);

  // The full-width wrapper lets touches through to what lies beneath; only the plate itself turns
  // pointer events back on.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <Box
        ref={box}
        data-testid="temple-thali"
        onPointerDown={(e) => {
          drag.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
          // Capture keeps the moves coming when the pointer leaves the plate. The optional call
          // covers environments without the method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          thaliRef.current?.dragStart();
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          // Sends the step since the last event, not the total: a press at x 100 followed by moves
          // to 110 and 125 sends 10, then 15. The stored position must therefore advance each
          // time.
          thaliRef.current?.dragUpdate(e.clientX - d.x, e.clientY - d.y);
          drag.current = { ...d, x: e.clientX, y: e.clientY };
        }}
        onPointerUp={(e) => {
          // A release by a pointer other than the one dragging does not end the drag.
          if (drag.current?.id !== e.pointerId) return;
          drag.current = null;
          thaliRef.current?.dragEnd();
        }}
        onPointerCancel={() => {
          // The browser may take the pointer over without a pointerup; the drag must end here too,
          // and only if one is running.
          if (!drag.current) return;
          drag.current = null;
          thaliRef.current?.dragEnd();
        }}
        sx={{ position: 'relative', width: size, height: size, touchAction: 'none', pointerEvents: 'auto', cursor: 'grab', willChange: 'transform' }}
      >
        <img src={Assets.url(Images.instance.templeThali)} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: size, height: size }} />
        <img src={Assets.url(Images.instance.templeFlame)} alt="" draggable={false} style={{ position: 'absolute', left: 0, top: 0, width: size, height: size }} />
      </Box>
    </Box>
  );
}
