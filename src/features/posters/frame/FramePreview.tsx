import { startTransition, useDeferredValue, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { FrameConfig } from '#/core/models';
import { trackEvent } from '#/core/analytics';
import { SessionBloc } from '#/core/session';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { CustomService, useHeldWhileMoving } from '../media';
import { collectFramePieces, type CustomValues, type FramePiece, type ImageSlotName, type TextSlotName } from './framePieces';
import { FramePreviewWidgets } from './FramePreviewWidgets';

export interface FramePreviewProps {
  ratio: number;
  frameConfig: FrameConfig;
  background: ReactNode;
  /** A fixed width; otherwise the parent's. */
  width?: number;
  customService?: CustomService;
}

function useWidth(fixed: number | undefined) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(fixed);
  const held = useHeldWhileMoving();
  useLayoutEffect(() => {
    if (fixed !== undefined) return setWidth(fixed);
    const element = ref.current;
    if (!element) return;
    // The observer's first report comes after layout, so mounting a page forces no layout; and it
    // gives the laid-out width, which a scaled-down ancestor does not shrink.
    // The frame's texts and pictures (fitted texts above all) render in slices, so a list page
    // coming into view does not hold the frame it arrives in.
    const observer = new ResizeObserver((entries) => {
      const w = entries[entries.length - 1]?.contentRect.width ?? 0;
      held(() => startTransition(() => setWidth(w > 0 ? w : undefined)));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [fixed, held]);
  return { ref, width };
}

/** The user's details drawn over a design, where the frame layout puts them. */
export function FramePreview({ ratio, frameConfig, background, width: fixedWidth, customService = CustomService.instance }: FramePreviewProps) {
  const session = useBloc(SessionBloc);
  const user = useBlocState(session, (s) => s.user);
  const [custom, setCustom] = useState<CustomValues>(() => ({
    customImage1: customService.customImage1,
    customImage2: customService.customImage2,
    customText1: customService.customText1,
    customText2: customService.customText2,
  }));
  const { ref, width } = useWidth(fixedWidth);
  // The design's picture first; the user's details over it come in a render of their own, which
  // React may interrupt, so a list of designs never holds the page in one long task.
  const detailsShown = useDeferredValue(width !== undefined, false);
  const alive = useRef(true);
  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  if (!user) return <div data-testid="frame-preview-empty" style={{ width: 0, height: 0 }} />;

  const selectCustomImage = async (name: ImageSlotName) => {
    trackEvent('pick_custom_image', { key: name });
    const picked = name === 'customImage1' ? await customService.pickCustomImage1() : name === 'customImage2' ? await customService.pickCustomImage2() : false;
    if (picked && alive.current) setCustom((c) => ({ ...c, [name]: customService[name as 'customImage1' | 'customImage2'] }));
  };
  const selectCustomText = async (name: TextSlotName) => {
    if (name !== 'customText1' && name !== 'customText2') return;
    const picked = name === 'customText1' ? await customService.pickCustomText1() : await customService.pickCustomText2();
    if (picked && alive.current) setCustom((c) => ({ ...c, [name]: customService[name] }));
  };

  const s = width;
  const draw = (piece: FramePiece): ReactNode => {
    if (s === undefined || (piece.kind !== 'background' && !detailsShown)) return null;
    switch (piece.kind) {
      case 'background':
        return (
          <div key="background" data-key="background" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            {background}
          </div>
        );
      case 'container':
        return FramePreviewWidgets.buildContainer(piece.slot, piece.container, s);
      case 'text':
        return FramePreviewWidgets.buildText(piece.slot, piece.frameText, piece.value, () => void selectCustomText(piece.slot), s);
      case 'textPlaceholder':
        return FramePreviewWidgets.buildCustomTextPlaceholder(piece.slot, piece.frameText, () => void selectCustomText(piece.slot), s);
      case 'image':
        return FramePreviewWidgets.buildImage(piece.slot, piece.frameImage, piece.path, s, {
          imageType: piece.imageType,
          onTap: piece.imageType === 'primary_image' ? undefined : () => void selectCustomImage(piece.slot),
        });
    }
  };

  return (
    <div ref={ref} data-testid="frame-preview" style={{ position: 'relative', width: fixedWidth ?? '100%', aspectRatio: String(ratio), overflow: 'hidden' }}>
      {s !== undefined && collectFramePieces(frameConfig, user, custom).map(draw)}
    </div>
  );
}
