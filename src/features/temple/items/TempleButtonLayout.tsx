/*
 * Gives the temple's buttons one shared round shape, with the caller supplying the content, the
 * label and the tap.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { softCardShadow } from '#/core/utils';
import { argb, TemplePalette } from '../palette';

/** The temple's round button: dark fill, copper rim, the content 12 in from the rim. */
export function TempleButtonLayout({ size, children, onTap, label, testId }: { size: number; children: ReactNode; onTap: () => void; label: string; testId?: string }) {
  // The border counts within the size under ButtonBase's border-box sizing, so a size of 48 leaves
  // 48 - 2 - 24 = 22 for the content, which is stretched to fill it.
  return (
    <ButtonBase
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        background: argb(TemplePalette.button),
        border: `1px solid ${argb(TemplePalette.copper, 0.6)}`,
        boxShadow: softCardShadow(),
        p: '12px',
        overflow: 'hidden',
        '& > *': { width: '100%', height: '100%' },
      }}
    >
      {children}
    </ButtonBase>
  );
}
