import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { OverlayBloc, OverlayStatus, type OverlayInitial } from '#/core/ui';
import { useAppTheme, argbToCss, colorAtOpacity, cssToArgb } from '#/core/theme';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { ErrorStatusWidget, MaintenanceWidget, ProgressWidget, UnauthorizedWidget, UpdateWidget } from './overlayPages';

/** Progress or error over the pages; the page background at 95 % takes every touch. */
export function OverlayStatusWidget({ state }: { state: OverlayInitial }) {
  const t = useAppTheme();
  const background = argbToCss(colorAtOpacity(cssToArgb(t.backgroundColor), 0.95));
  return (
    <Box
      data-testid="overlay-status"
      onPointerDownCapture={(e) => e.stopPropagation()}
      sx={{ position: 'absolute', inset: 0, zIndex: 1400, bgcolor: background, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {state.status === OverlayStatus.progress && <ProgressWidget message={state.message} title={state.title} />}
      {state.status === OverlayStatus.error && <ErrorStatusWidget message={state.message} title={state.title} />}
    </Box>
  );
}

/**
 * Wraps the navigator: maintenance, update and sign-in-again replace it (its pages are
 * discarded), progress and error lie over it and keep its pages.
 */
export function OverlayWidget({ children, onLogin }: { children: ReactNode; onLogin: () => void }) {
  const bloc = useBloc(OverlayBloc);
  const state = useBlocState(bloc);
  switch (state.status) {
    case OverlayStatus.maintenance:
      return <MaintenanceWidget />;
    case OverlayStatus.update:
      return <UpdateWidget />;
    case OverlayStatus.unauthorized:
      return <UnauthorizedWidget onLogin={onLogin} />;
    default: {
      const covered = state.status === OverlayStatus.progress || state.status === OverlayStatus.error;
      return (
        <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
          {/* Covered pages keep their state but take no touch or focus. */}
          <Box inert={covered} sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            {children}
          </Box>
          {covered && <OverlayStatusWidget state={state} />}
        </Box>
      );
    }
  }
}
