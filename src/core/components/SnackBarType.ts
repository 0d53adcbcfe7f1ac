/*
 * Defines a closed set of three frozen message kinds that callers share by reference, each pairing
 * a name and an icon with a colour chosen on request.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ErrorIcon from '@mui/icons-material/Error';
import WarningIcon from '@mui/icons-material/Warning';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import type { ThemeExtension } from '#/core/theme';

/** The kind of a message bar, with its icon and icon colour. */
export class SnackBarType {
  static readonly error = new SnackBarType('error', 0, ErrorIcon);
  static readonly warning = new SnackBarType('warning', 1, WarningIcon);
  static readonly success = new SnackBarType('success', 2, CheckCircleOutlineRounded);
  /**
   * Must stay below the three constants, as static fields initialise in written order; a kind's
   * index is its position here, such as 1 for warning.
   */
  static readonly values: readonly SnackBarType[] = Object.freeze([SnackBarType.error, SnackBarType.warning, SnackBarType.success]);

  private constructor(
    readonly name: 'error' | 'warning' | 'success',
    readonly index: number,
    readonly icon: SvgIconComponent,
  ) {
    Object.freeze(this);
  }

  /**
   * Only warning takes its colour from the theme; the other two are the same in every theme.
   */
  getIconColor(theme: Pick<ThemeExtension, 'errorColor'>): string {
    switch (this.name) {
      case 'error':
        return '#C96262';
      case 'warning':
        return theme.errorColor;
      case 'success':
        return '#1D961D';
    }
  }
}
