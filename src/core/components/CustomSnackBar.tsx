import { useEffect, useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { useAppTheme } from '#/core/theme';
import { SnackBarType } from './SnackBarType';

export interface SnackBarMessage {
  readonly id: number;
  readonly message: string;
  readonly status: SnackBarType;
}

/** What a message host offers to `CustomSnackBar.show`. */
export interface MessageHost {
  enqueue(message: string, status: SnackBarType): void;
}

/** The process-wide slot of the mounted message host (the shells mount `<CustomSnackBarHost />`). */
export interface MessengerKey {
  current: MessageHost | undefined;
}

const scaffoldMessengerKey: MessengerKey = { current: undefined };

export const SNACK_BAR_DURATION_MS = 2000;

/** The one way to tell the user about an outcome: a floating bar, error by default. */
export const CustomSnackBar = {
  scaffoldMessengerKey,

  /** Shows the bar through the mounted host; without a host nothing is shown. */
  async show(message: string, { status = SnackBarType.error }: { status?: SnackBarType } = {}): Promise<void> {
    scaffoldMessengerKey.current?.enqueue(message, status);
  },
};

/** Bars one at a time, in order: a bar waits until the visible one has gone. */
export class SnackBarQueue {
  private readonly waiting: SnackBarMessage[] = [];
  private nextId = 1;
  visible: SnackBarMessage | undefined;

  constructor(private readonly changed: () => void) {}

  enqueue(message: string, status: SnackBarType): void {
    this.waiting.push({ id: this.nextId++, message, status });
    if (!this.visible) this.advance();
  }

  /** The visible bar has gone; the next one, if any, appears. */
  advance(): void {
    this.visible = this.waiting.shift();
    this.changed();
  }
}

/** One bar as the host draws it; swiping it sideways by more than 80 px dismisses it. */
export function SnackBarView({ item, onSwiped }: { item: SnackBarMessage; onSwiped?: () => void }) {
  const theme = useAppTheme();
  const start = useRef<number | undefined>(undefined);
  const [dx, setDx] = useState(0);
  const Icon = item.status.icon;
  const onPointerDown = (e: PointerEvent) => {
    start.current = e.clientX;
  };
  const onPointerMove = (e: PointerEvent) => {
    if (start.current !== undefined) setDx(e.clientX - start.current);
  };
  const onPointerUp = () => {
    start.current = undefined;
    if (Math.abs(dx) > 80 && onSwiped) onSwiped();
    else setDx(0);
  };
  return (
    <Box
      role="alert"
      data-testid={`snack-bar-${item.status.name}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        width: '100%',
        boxSizing: 'border-box',
        px: '16px',
        py: '14px',
        bgcolor: theme.onSurface,
        borderRadius: '24px',
        boxShadow: theme.theme.shadows[6],
        transform: `translateX(${dx}px)`,
        opacity: 1 - Math.min(Math.abs(dx) / 240, 0.6),
        touchAction: 'pan-y',
      }}
    >
      <Icon data-testid="snack-bar-icon" sx={{ fontSize: 24, color: item.status.getIconColor(theme), flexShrink: 0 }} />
      <Typography sx={{ ...theme.bodyL, color: theme.backgroundColor, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{item.message}</Typography>
    </Box>
  );
}

/** The message host: mount once inside the theme and texts of each application shell. */
export function CustomSnackBarHost() {
  const [, redraw] = useState(0);
  const [open, setOpen] = useState(false);
  const [queue] = useState(() => new SnackBarQueue(() => redraw((n) => n + 1)));
  useEffect(() => {
    const host: MessageHost = { enqueue: (message, status) => queue.enqueue(message, status) };
    scaffoldMessengerKey.current = host;
    return () => {
      if (scaffoldMessengerKey.current === host) scaffoldMessengerKey.current = undefined;
    };
  }, [queue]);
  const item = queue.visible;
  useEffect(() => {
    if (item) setOpen(true);
  }, [item]);
  if (!item) return null;
  return (
    <Snackbar
      key={item.id}
      open={open}
      autoHideDuration={SNACK_BAR_DURATION_MS}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setOpen(false);
      }}
      slotProps={{ transition: { onExited: () => queue.advance() } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{
        left: '50% !important',
        right: 'auto !important',
        transform: 'translateX(-50%)',
        bottom: '32px !important',
        width: 'calc(min(100vw, 480px) - 48px)',
      }}
    >
      <Box sx={{ width: '100%' }}>
        <SnackBarView item={item} onSwiped={() => setOpen(false)} />
      </Box>
    </Snackbar>
  );
}
