import type { SessionBloc } from '#/core/session/sessionBloc';
import type { OverlayBloc } from './overlayBloc';

/**
 * Process-wide handles of the application shell, set while it is on screen.
 * Code without a screen (the REST client's status handlers, repositories)
 * reaches the overlay and session state through them; before the shell is
 * mounted they are absent, as the navigator's context would be. They stand for that context:
 * the shell sets them, nothing else does.
 */
const handles: { overlay?: OverlayBloc; session?: SessionBloc } = {};

export const AppHandles = {
  get overlay(): OverlayBloc | undefined {
    return handles.overlay;
  },
  get session(): SessionBloc | undefined {
    return handles.session;
  },
  /** True while the application shell with its navigator is mounted. */
  get isMounted(): boolean {
    return handles.session !== undefined;
  },
  setOverlay(bloc: OverlayBloc | undefined): void {
    handles.overlay = bloc;
  },
  setSession(bloc: SessionBloc | undefined): void {
    handles.session = bloc;
  },
};
