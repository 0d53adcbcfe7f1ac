/*
 * Maps a withdrawal status to its colour and icon, and holds the green that the refund note uses
 * as well.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import HighlightOffRounded from '@mui/icons-material/HighlightOffRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ThemeExtension } from '#/core/theme';
import { EarningWithdrawalStatus } from '../../api/records';

export const SUCCESS_GREEN = '#43A047';

/** The status colour and icon, the same on the card and in the sheet. */
export function statusLook(status: EarningWithdrawalStatus, theme: Pick<ThemeExtension, 'tertiaryColor' | 'secondaryColor' | 'errorColor'>): { color: string; icon: SvgIconComponent } {
  // The || falls back to the secondary colour for an empty string as well as for a missing
  // tertiary colour.
  if (status === EarningWithdrawalStatus.pending) return { color: theme.tertiaryColor || theme.secondaryColor, icon: AccessTimeRounded };
  if (status === EarningWithdrawalStatus.paid) return { color: SUCCESS_GREEN, icon: CheckCircleOutlineRounded };
  // Any status other than pending or paid ends here, so one added later would look like a failure
  // until it gets its own case.
  return { color: theme.errorColor, icon: HighlightOffRounded };
}
