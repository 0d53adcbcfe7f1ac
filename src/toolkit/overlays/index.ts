export {
  OverlayStack,
  overlayStack,
  type CloseOverlay,
  type OverlayBuilder,
  type OverlayEntry,
  type OverlayHandle,
  type OverlayKind,
  type OverlayRequest,
} from './OverlayStack';
export { showDialog, showModalBottomSheet, type BottomSheetOptions, type DialogOptions } from './show';
export { OverlayHost } from './OverlayHost';
