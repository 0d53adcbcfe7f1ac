/*
 * Lets the user move and zoom an image under a crop frame and hands the chosen area back through
 * onClose. The Cropper is controlled: position, zoom and aspect live in this component's state,
 * and the slider and the chips write to the same state as the gestures. Once the image has loaded,
 * its natural size feeds the presets. Each finished move stores the area in pixels, which is what
 * the confirm button returns.
 */
import { useCallback, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { argbToCss, colorAtOpacity, useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { cropPresets, type PixelArea } from './cropImage';
import { useControlLabels } from '#/toolkit/localization';

export interface CropDialogProps {
  /**
   * Has to stay loadable while the dialog is open, so an object URL may be revoked only after
   * onClose.
   */
  imageUrl: string;
  /**
   * True fixes the ratio at 1 and hides the preset chips.
   */
  isSquare: boolean;
  /** Closes with the chosen area, or nothing when cancelled. */
  onClose: (area?: PixelArea) => void;
}

/** The cropper: square and locked for photos, free with aspect presets otherwise. */
/** The title's id, which names the dialog. */
export const CROP_DIALOG_TITLE_ID = 'crop-dialog-title';

/**
 * State is not reset when imageUrl changes, so a new image needs a freshly mounted dialog;
 * otherwise the old zoom and area would carry over.
 */
export function CropDialog({ imageUrl, isSquare, onClose }: CropDialogProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const labels = useControlLabels();
  const scheme = theme.theme.m3.scheme;
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Free crops also start at 1 and stay square until a chip is tapped. Ignored when isSquare is
  // set.
  const [aspect, setAspect] = useState(1);
  // Stays 0 by 0 until the image has loaded, so cropPresets is called with zeros on the first
  // render.
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  // Undefined until the cropper first reports an area. The confirm button is disabled until then,
  // because onClose without an area means cancelled.
  const [area, setArea] = useState<PixelArea | undefined>(undefined);
  // The cropper passes the area twice, first in percent and then in pixels of the original image;
  // the pixels are what gets cut out.
  const onCropComplete = useCallback((_: Area, pixels: Area) => setArea(pixels), []);
  const presets = cropPresets(natural.width, natural.height);

  // The chips compare ratios with a tolerance of 1e-6, since ratios are floating-point quotients
  // and an exact match could miss. Picking a chip changes just the aspect; the new area arrives
  // through onCropComplete.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '80vh', bgcolor: theme.backgroundColor }}>
      <Stack direction="row" sx={{ alignItems: 'center', px: 1, py: 0.5, bgcolor: theme.backgroundColor, color: theme.onSurface }}>
        <IconButton aria-label={l10n.cancel} onClick={() => onClose(undefined)} sx={{ color: theme.onSurface }}>
          <CloseRounded />
        </IconButton>
        <Typography id={CROP_DIALOG_TITLE_ID} sx={{ ...theme.titleL, flex: 1 }}>{l10n.adjustYourPhoto}</Typography>
        <IconButton aria-label={labels.done} disabled={!area} onClick={() => onClose(area)} sx={{ color: theme.primaryColor }}>
          <CheckRounded />
        </IconButton>
      </Stack>
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          bgcolor: '#000',
          '& .reactEasyCrop_CropAreaGrid::before, & .reactEasyCrop_CropAreaGrid::after': {
            borderColor: argbToCss(colorAtOpacity(scheme.onSurface, 0.5)),
            borderWidth: '1px',
          },
        }}
      >
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={isSquare ? 1 : aspect}
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={onCropComplete}
          onMediaLoaded={(size) => setNatural({ width: size.naturalWidth, height: size.naturalHeight })}
          style={{ cropAreaStyle: { border: `2px solid ${theme.primaryColor}`, color: 'rgba(0, 0, 0, 0.54)' } }}
        />
      </Box>
      <Box sx={{ px: 3, pt: 1 }}>
        <Slider value={zoom} min={1} max={4} step={0.05} aria-label={labels.zoom} onChange={(_, v) => setZoom(v as number)} sx={{ color: theme.primaryColor }} />
      </Box>
      {!isSquare && (
        <Stack direction="row" sx={{ gap: 1, px: 2, pb: 2, flexWrap: 'wrap' }}>
          {presets.map((preset) => (
            <Chip
              key={preset.label}
              label={preset.label}
              color={Math.abs(preset.aspect - aspect) < 1e-6 ? 'primary' : 'default'}
              variant={Math.abs(preset.aspect - aspect) < 1e-6 ? 'filled' : 'outlined'}
              onClick={() => setAspect(preset.aspect)}
            />
          ))}
        </Stack>
      )}
    </Box>
  );
}
