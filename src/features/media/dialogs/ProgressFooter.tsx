import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useAppTheme } from '#/core/theme';
import { progressPercent } from './progressSteps';

/** The progress bar and its percentage; `labelledBy` is the id of the text that names the bar (the dialog's title). */
export function ProgressFooter({ value, labelledBy }: { value: number; labelledBy: string }) {
  const theme = useAppTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 2 }}>
      <LinearProgress aria-labelledby={labelledBy} variant="determinate" value={value * 100} sx={{ flex: 1, height: 8, borderRadius: 4 }} />
      <Typography data-testid="progress-percent" sx={{ ...theme.labelL, color: theme.primaryColor, minWidth: 40, textAlign: 'end' }}>
        {progressPercent(value)}
      </Typography>
    </Box>
  );
}
