import type { SxProps, Theme } from '@mui/material/styles';
import type { DialogProps } from '@mui/material/Dialog';
import { overlayStack, type OverlayBuilder, type OverlayHandle, type OverlayStack } from './OverlayStack';

interface CommonOptions {
  /** Tapping outside dismisses with undefined (default true). */
  barrierDismissible?: boolean;
  /** Back (Android, browser, Escape) dismisses with undefined (default true). */
  dismissOnBack?: boolean;
  paperSx?: SxProps<Theme>;
  /** The stack to open on; the application's by default. */
  stack?: OverlayStack;
}

export interface DialogOptions extends CommonOptions {
  maxWidth?: DialogProps['maxWidth'];
  fullWidth?: boolean;
  /** The id of the element inside that names the dialog, for dialogs without a DialogTitle. */
  titleId?: string;
}

export type BottomSheetOptions = CommonOptions;

/** Presentation settings the host reads from an entry. */
export interface OverlayPresentation {
  paperSx?: SxProps<Theme>;
  maxWidth?: DialogProps['maxWidth'];
  fullWidth?: boolean;
  titleId?: string;
}

/** Opens a dialog; the handle is a promise of the value it closes with and can close it (and only it). */
export function showDialog<T = unknown>(builder: OverlayBuilder<T>, options: DialogOptions = {}): OverlayHandle<T> {
  const { stack = overlayStack, barrierDismissible, dismissOnBack, ...presentation } = options;
  return stack.show<T>({ kind: 'dialog', builder, barrierDismissible, dismissOnBack, options: presentation });
}

/** Opens a modal sheet from the bottom edge; same handle as `showDialog`. */
export function showModalBottomSheet<T = unknown>(
  builder: OverlayBuilder<T>,
  options: BottomSheetOptions = {},
): OverlayHandle<T> {
  const { stack = overlayStack, barrierDismissible, dismissOnBack, ...presentation } = options;
  return stack.show<T>({ kind: 'sheet', builder, barrierDismissible, dismissOnBack, options: presentation });
}
