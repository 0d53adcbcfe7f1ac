import Box from '@mui/material/Box';
import { AppUiBloc } from '#/core/ui';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { OverlayWidget } from './OverlayWidget';
import { Themed } from './Themed';

const ignore = () => undefined;

/** Shown after a failed start: no routes, an empty page under the overlay layer. */
export function ErrorApp() {
  const ui = useBlocState(useBloc(AppUiBloc));
  return (
    <Themed mode={ui.themeMode} locale={ui.locale}>
      <OverlayWidget onLogin={ignore}>
        <Box sx={{ flex: 1 }} />
      </OverlayWidget>
    </Themed>
  );
}
