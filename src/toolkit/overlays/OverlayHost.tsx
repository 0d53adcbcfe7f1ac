/*
 * Draws a stack's overlays as MUI dialogs and bottom drawers and keeps each one mounted until its
 * closing animation ends. The stack alone decides what is open; the host subscribes to it and
 * remembers entries that have just left it. Each entry's view gets `open` false once it leaves the
 * stack, which starts the exit transition, and the end of that transition drops the entry for
 * good. User dismissals go the other way, through `entry.close`, and come back as a stack change.
 */
import { useMemo, useState, useSyncExternalStore } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { overlayStack, type OverlayEntry, type OverlayStack } from './OverlayStack';
import type { OverlayPresentation } from './show';

/** Renders the open sheets and dialogs of a stack; mount one at the root, above the navigator. */
export function OverlayHost({ stack = overlayStack }: { stack?: OverlayStack }) {
  // The snapshot must keep its identity between changes, or React would re-render endlessly. The
  // stack meets this by replacing its array on every open and close and never mutating it.
  const open = useSyncExternalStore(stack.subscribe, () => stack.entries);
  const [previous, setPrevious] = useState(open);
  // Closed overlays stay rendered until their exit transition ends.
  const [leaving, setLeaving] = useState<readonly OverlayEntry[]>([]);
  // Comparing during render, not in an effect, moves a closed entry to `leaving` before anything
  // is committed, so its view never unmounts and the exit transition can play. `setPrevious` makes
  // the next pass compare equal, which ends the loop.
  if (previous !== open) {
    const gone = previous.filter((entry) => !open.includes(entry));
    setPrevious(open);
    if (gone.length > 0) setLeaving((current) => [...current, ...gone]);
  }
  // Ids grow in opening order, so sorting keeps a leaving overlay at its own depth: with 1 and 3
  // open and 2 leaving, the order stays 1, 2, 3.
  const rendered = [...open, ...leaving.filter((entry) => !open.includes(entry))].sort((a, b) => a.id - b.id);
  return (
    <>
      {rendered.map((entry) => (
        <OverlayView
          key={entry.id}
          entry={entry}
          open={open.includes(entry)}
          onExited={() => setLeaving((current) => current.filter((e) => e !== entry))}
        />
      ))}
    </>
  );
}

function OverlayView({ entry, open, onExited }: { entry: OverlayEntry; open: boolean; onExited: () => void }) {
  // The builder runs once per entry, so a host re-render, including the one that starts the exit,
  // reuses the same content.
  const content = useMemo(() => entry.builder(entry.close), [entry]);
  const presentation = (entry.options ?? {}) as OverlayPresentation;
  const onClose = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    // A refused dismissal does nothing here, and `open` stays true because it follows the stack
    // alone.
    if (reason === 'backdropClick' ? entry.barrierDismissible : entry.dismissOnBack) entry.close(undefined);
  };
  if (entry.kind === 'dialog') {
    return (
      <Dialog
        open={open}
        onClose={onClose}
        maxWidth={presentation.maxWidth}
        fullWidth={presentation.fullWidth}
        // Without a DialogTitle the default reference would name an id that is not on the page.
        aria-labelledby={presentation.titleId}
        slotProps={{ paper: { sx: presentation.paperSx }, transition: { onExited } }}
      >
        {content}
      </Dialog>
    );
  }
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: [
            { maxWidth: 480, mx: 'auto', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
            ...(Array.isArray(presentation.paperSx) ? presentation.paperSx : [presentation.paperSx]),
          ],
        },
        transition: { onExited },
      }}
    >
      {content}
    </Drawer>
  );
}
