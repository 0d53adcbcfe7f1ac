import Box from '@mui/material/Box';
import { loadFile } from '#/core/assets';
import { PosterOrFrameItem } from '../item/PosterOrFrameItem';
import type { DesignEntryProps, DesignRenderer } from './PosterOrFrameUi';

/** The design's media alone, as wide as the list: a light page for the benchmark's plain mode. */
export function DesignMediaPage({ posterOrFrame }: DesignEntryProps) {
  return (
    <Box data-testid="design-media" style={{ aspectRatio: String(posterOrFrame.ratio) }} sx={{ width: '100%', '& img, & video': { width: '100%', height: '100%', objectFit: 'cover' } }}>
      {loadFile(posterOrFrame.mediaPath, { autoPlay: posterOrFrame.isVideo, imageLoadConfig: { borderWidth: 0, borderRadius: 0, showShimmer: false, showProgress: true } })}
    </Box>
  );
}

let renderer: DesignRenderer = ({ index, posterOrFrame, categoryId }) => <PosterOrFrameItem index={index} posterOrFrame={posterOrFrame} categoryId={categoryId} />;

/** How the lists draw a design page. */
export function designEntryRenderer(): DesignRenderer {
  return renderer;
}

export function setDesignEntryRenderer(next: DesignRenderer): void {
  renderer = next;
}
