import Box from '@mui/material/Box';
import { CustomImageContainer, isVideoPath, VideoPlayerWidget, type ImageLoadConfig } from '../media';

/** A design's media file by its kind: the image view or the video view. */
export function MediaView({ path, config, autoPlay = false, voiceKey, voicePath }: { path: string; config?: ImageLoadConfig; autoPlay?: boolean; voiceKey?: string; voicePath?: string }) {
  if (isVideoPath(path)) return <VideoPlayerWidget path={path} imageLoadConfig={config} autoPlay={autoPlay} voiceKey={voiceKey} voicePath={voicePath} />;
  return <CustomImageContainer path={path} imageLoadConfig={config} />;
}

/** An empty box of an aspect ratio. */
export function RatioBox({ ratio }: { ratio: number }) {
  return <Box data-testid="ratio-box" sx={{ width: '100%' }} style={{ aspectRatio: String(ratio) }} />;
}
