/*
 * Shows a picked image as one round button and, below it, a check box for removing its background.
 * It holds no state of its own: taps go out through onPick and onToggle, and the parent passes the
 * new path and flag back in. The badge lies inside the button, so tapping it picks too, while the
 * check box lies outside and never does.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import { useAppTheme, withOpacity } from '#/core/theme';
import { CustomImageContainer } from '#/features/media';
import { useL10n } from '#/l10n';

export interface PictureWithBadgeProps {
  path: string;
  /**
   * Used as both width and height, which keeps the circle round.
   */
  size: number;
  /**
   * The check box is controlled: it changes only when the parent stores the value from onToggle
   * and passes it back here.
   */
  shouldRemoveBackground: boolean;
  onPick: () => void;
  onToggle: (value: boolean) => void;
  /** How far the camera badge sits in from the right and bottom edges. */
  badgeInset?: number;
}

/** The chosen photo or logo, round, with the camera badge, and the remove-background check box under it. */
export function PictureWithBadge({ path, size, shouldRemoveBackground, onPick, onToggle, badgeInset = 8 }: PictureWithBadgeProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // A generated id keeps label and check box paired even when two of these are on the page.
  const labelId = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ButtonBase data-testid="picture" aria-label={l10n.replaceImage} onClick={onPick} sx={{ position: 'relative', borderRadius: '50%' }}>
        <CustomImageContainer path={path} imageLoadConfig={{ width: size, height: size, circle: true, fit: 'cover', shimmer: true, loadAsBytes: true }} />
        <Box sx={{ position: 'absolute', right: badgeInset, bottom: badgeInset, p: '8px', borderRadius: '50%', bgcolor: withOpacity({ color: theme.primaryColor }, 0.9).color, display: 'flex' }}>
          <AddAPhotoIcon sx={{ color: theme.backgroundColor }} />
        </Box>
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Checkbox data-testid="remove-background" checked={shouldRemoveBackground} onChange={(_e, checked) => onToggle(checked ?? false)} slotProps={{ input: { 'aria-labelledby': labelId } }} />
        <Typography id={labelId} sx={{ ...theme.bodyM }}>{l10n.removeBackground}</Typography>
      </Box>
    </Box>
  );
}
