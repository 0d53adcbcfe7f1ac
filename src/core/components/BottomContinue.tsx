import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useL10n } from '#/l10n';
import { useAppTheme } from '#/core/theme';
import { SizeMap, softShadowUp } from '#/core/utils';
import { Loader } from './Loader';

export interface BottomContinueProps {
  isLoading: boolean;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  text?: string;
}

/** The 96 px bar at the bottom of a form: the continue button, or a loader while busy. */
export function BottomContinue({ isLoading, onPressed, text }: BottomContinueProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <Box
      data-testid="bottom-continue"
      sx={{
        height: 96,
        flexShrink: 0,
        boxSizing: 'border-box',
        px: '16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: theme.backgroundColor,
        boxShadow: softShadowUp(theme.theme.m3.colors.shadow),
      }}
    >
      {isLoading ? (
        <Loader size={SizeMap.medium} />
      ) : (
        <Button variant="contained" fullWidth disabled={!onPressed} onClick={onPressed}>
          {text ?? l10n.continueButton}
        </Button>
      )}
    </Box>
  );
}
