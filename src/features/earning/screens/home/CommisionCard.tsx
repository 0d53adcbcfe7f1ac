/*
 * Draws one commission rate as a bordered, centred card: a round badge with the percentage, then
 * the title and the description. It keeps no state and raises no events; the text comes from the
 * data prop, the accent colour and type styles from the app theme. The badge's movement is pure
 * CSS, so it causes no re-rendering.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import { useAppTheme } from '#/core/theme';
import { wholeNumber, type CommisionData } from '../../rules';

// 0.95 -> 1.05 and back, 2 s each way; a CSS animation stops with the element.
const pulse = keyframes`
  0%, 100% { transform: scale(0.95); }
  50% { transform: scale(1.05); }
`;

/**
 * The keyframes object is interpolated into the animation string inside sx, where Emotion adds the
 * matching rule along with the element's style.
 */
export function CommisionCard({ data }: { data: CommisionData }) {
  const theme = useAppTheme();
  return (
    <Box
      data-testid="commission-card"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: '12px',
        border: `1.5px solid ${alpha(theme.primaryColor, 0.15)}`,
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.06)',
        p: 2.5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1.5,
      }}
    >
      <Box
        sx={{
          width: 96,
          height: 96,
          borderRadius: '50%',
          bgcolor: alpha(theme.primaryColor, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          animation: `${pulse} 4s ease-in-out infinite`,
        }}
      >
        <Typography sx={{ ...theme.displaySBold, color: theme.primaryColor }}>{`${wholeNumber(data.percentage)}%`}</Typography>
      </Box>
      <Typography sx={{ ...theme.titleMBold }}>{data.title}</Typography>
      <Typography sx={{ ...theme.bodyM, opacity: 0.7 }}>{data.description}</Typography>
    </Box>
  );
}
