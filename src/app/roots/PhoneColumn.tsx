import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** On a wide window the app keeps a phone's width, centred. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100dvh', maxWidth: 480, mx: 'auto', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {children}
    </Box>
  );
}
