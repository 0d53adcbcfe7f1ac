/*
 * Draws the earning introduction: a headline block, one commission card per row, the minimum
 * withdrawal and the action buttons. The component keeps no state of its own. Rates and the
 * minimum come from the app meta read while rendering, and both buttons turn a tap into an event
 * on the EarningHomeBloc, so what happens next is decided there and not here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { APP_NAME } from '#/features/media';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { useBloc } from '#/toolkit/bloc';
import { getCommisionData, wholeNumber } from '../../rules';
import { earningMeta, hasTutorialVideo, TutorialVideoButton } from '../common';
import { CommisionCard } from './CommisionCard';
import { EarningHomeBloc, OnGetStartedButtonPressed, OnTutorialVideoButtonPressed } from './EarningHomeBloc';

/** The introduction for a user who has not enrolled yet. */
export function GetStartedEarning() {
  const bloc = useBloc(EarningHomeBloc);
  const theme = useAppTheme();
  const l10n = useL10n();
  // One read per render feeds the cards, the minimum and the tutorial check, so the three agree
  // with each other. The minimum passes through wholeNumber, which drops the fraction: 500.9 reads
  // as ₹500.
  const meta = earningMeta();
  // Rows are keyed by title plus description, so two rows may share a title as long as their
  // descriptions differ. The tutorial button is left out entirely when hasTutorialVideo is false,
  // as it is for an empty video id.
  return (
    <Box sx={{ px: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 3 }}>
      <Box
        sx={{
          borderRadius: '12px',
          p: 3,
          background: `linear-gradient(to bottom right, ${alpha(theme.primaryColor, 0.1)}, ${alpha(theme.primaryColor, 0.05)})`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 1.5,
        }}
      >
        <CurrencyRupeeRounded sx={{ fontSize: 48, color: theme.primaryColor }} />
        <Typography component="h2" sx={{ ...theme.titleLBold }}>
          {l10n.earnWith({ appName: APP_NAME })}
        </Typography>
        <Typography sx={{ ...theme.bodyM }}>{l10n.earningDescription({ appName: APP_NAME })}</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
        <Typography component="h2" sx={{ ...theme.titleLBold, textAlign: 'center' }}>
          {l10n.yourEarningPath}
        </Typography>
        {getCommisionData(meta, l10n).map((row) => (
          <CommisionCard key={row.title + row.description} data={row} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, color: alpha(theme.primaryColor, 0.6) }}>
        <InfoOutlined fontSize="small" />
        <Typography sx={{ ...theme.bodyM }}>{l10n.minimumWithdrawal({ amount: wholeNumber(meta.earningMinimumWithdrawalAmount) })}</Typography>
      </Box>
      {hasTutorialVideo(meta) && <TutorialVideoButton onPressed={() => bloc.add(new OnTutorialVideoButtonPressed())} />}
      <Button variant="contained" fullWidth size="large" onClick={() => bloc.add(new OnGetStartedButtonPressed())}>
        {l10n.startEarningNow}
      </Button>
    </Box>
  );
}
