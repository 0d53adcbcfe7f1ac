/*
 * Chooses what the earning home shows below its app bar, from the bloc's state alone. The screen
 * subscribes through useBlocState, so each new state picks the body again; the clipboard is merely
 * passed on to the dashboard.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Loader } from '#/core/components';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import type { TextClipboard } from '#/platform/clipboard';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { EarningAppBar } from '../common';
import { EnabledEarning } from './EnabledEarning';
import { EarningHomeBloc } from './EarningHomeBloc';
import { GetStartedEarning } from './GetStartedEarning';

function LoadingView() {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: 320 }}>
      <Loader />
      <Typography sx={{ ...theme.bodyM, mt: 2 }}>{l10n.loading}</Typography>
    </Box>
  );
}

export function EarningHomeScreen({ clipboard }: { clipboard: TextClipboard }) {
  const bloc = useBloc(EarningHomeBloc);
  const state = useBlocState(bloc);
  let body;
  // Loading is tested first, so a reload or a payout hides the dashboard although a record is
  // held. The last branch covers an enrolled user without a record, as in the moment before the
  // first load has emitted.
  if (state.isLoading) body = <LoadingView />;
  else if (!state.isEarningUser) body = <GetStartedEarning />;
  else if (state.earning) body = <EnabledEarning earning={state.earning} clipboard={clipboard} />;
  else body = <LoadingView />;
  return (
    <Box data-testid="earning-home" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <EarningAppBar />
      {body}
    </Box>
  );
}
