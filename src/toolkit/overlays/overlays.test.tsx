/*
 * Exercises the overlay stack, the `show` functions, the rendered host and the navigator together,
 * through real clicks and key presses. Each test builds its own stack and shares it between host
 * and navigator, so nothing leaks through the application-wide one. Overlays are opened inside
 * `act`, because opening notifies the mounted host at once. Results are read from the handle
 * straight away, while removal from the page has to be waited for, since the exit transition runs
 * first.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../navigator/Navigator';
import { OverlayHost } from './OverlayHost';
import { OverlayStack } from './OverlayStack';
import { showDialog, showModalBottomSheet } from './show';

/**
 * Starts with two pages, `home` and `a`, so a close that wrongly popped a page would show up in
 * `pages()`.
 */
function setup() {
  const stack = new OverlayStack();
  const navigator = new Navigator({ routes: { home: () => 'home', a: () => 'a' }, initialRoute: 'home', overlays: stack });
  void navigator.push('a');
  render(<OverlayHost stack={stack} />);
  const pages = () => navigator.stack.map((r) => r.name);
  return { stack, navigator, pages };
}

describe('overlays', () => {
  it('resolves with the value the builder closes with and goes away', async () => {
    const user = userEvent.setup();
    const { stack } = setup();
    let sheet!: ReturnType<typeof showModalBottomSheet<string>>;
    act(() => {
      sheet = showModalBottomSheet<string>(
        (close) => (
          <button type="button" onClick={() => close('Ramesh')}>
            save name
          </button>
        ),
        { stack },
      );
    });
    await user.click(screen.getByRole('button', { name: 'save name' }));
    await expect(sheet).resolves.toBe('Ramesh');
    await expect(sheet.result).resolves.toBe('Ramesh');
    expect(sheet.isOpen).toBe(false);
    // The handle is already closed here, but the host keeps the button mounted until the sheet's
    // exit transition ends.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'save name' })).toBeNull());
  });

  it('closes only its own overlay: never another overlay, never a page', async () => {
    const { stack, pages } = setup();
    let first!: ReturnType<typeof showDialog<string>>;
    let second!: ReturnType<typeof showDialog<string>>;
    let sheet!: ReturnType<typeof showModalBottomSheet>;
    act(() => {
      first = showDialog<string>(() => <p>first dialog</p>, { stack });
      sheet = showModalBottomSheet(() => <p>the sheet</p>, { stack });
      second = showDialog<string>(() => <p>second dialog</p>, { stack });
    });

    // `first` is the bottom of three overlays, so closing whatever is on top instead would take
    // `second` away and fail the checks below.
    act(() => first.close('done'));
    // The second close is ignored, so the result stays 'done'.
    act(() => first.close('again'));
    await expect(first).resolves.toBe('done');
    expect([sheet.isOpen, second.isOpen]).toEqual([true, true]);
    expect(pages()).toEqual(['home', 'a']);
    await waitFor(() => expect(screen.queryByText('first dialog')).toBeNull());
    expect(screen.getByText('second dialog')).toBeInTheDocument();
    expect(screen.getByText('the sheet')).toBeInTheDocument();
  });

  it.each([
    ['dialog', true, true],
    ['dialog', false, false],
    ['sheet', true, true],
    ['sheet', false, false],
  ] as const)('a %s with barrierDismissible %s closes on a barrier tap: %s', async (kind, barrierDismissible, closes) => {
    const user = userEvent.setup();
    const { stack } = setup();
    const show = kind === 'dialog' ? showDialog : showModalBottomSheet;
    let handle!: ReturnType<typeof showDialog>;
    act(() => {
      handle = show(() => <p>content</p>, { stack, barrierDismissible });
    });
    // A dialog's container lies over its backdrop and receives the tap; a sheet has no such
    // container, so its backdrop is clicked directly.
    const barrier = document.querySelector(kind === 'dialog' ? '.MuiDialog-container' : '.MuiBackdrop-root');
    await user.click(barrier as Element);
    expect(handle.isOpen).toBe(!closes);
    // Only a closed overlay settles its promise; awaiting one that stayed open would hang until
    // the test times out.
    if (closes) await expect(handle).resolves.toBeUndefined();
  });

  it('Escape acts as back: closes the top overlay unless it refuses back', async () => {
    const user = userEvent.setup();
    const { stack } = setup();
    let locked!: ReturnType<typeof showDialog>;
    let top!: ReturnType<typeof showDialog>;
    act(() => {
      locked = showDialog(() => <p>locked</p>, { stack, dismissOnBack: false });
      top = showDialog(() => <p>top</p>, { stack });
    });
    await user.keyboard('{Escape}');
    expect([locked.isOpen, top.isOpen]).toEqual([true, false]);
    // `locked` is now the top overlay and refuses back, so this press closes nothing.
    await user.keyboard('{Escape}');
    expect(locked.isOpen).toBe(true);
  });

  it('back closes the topmost overlay before any page', async () => {
    const { navigator, pages } = setup();
    let sheet!: ReturnType<typeof showModalBottomSheet>;
    let dialog!: ReturnType<typeof showDialog>;
    act(() => {
      sheet = showModalBottomSheet(() => <p>sheet</p>, { stack: navigator.overlays });
      dialog = showDialog(() => <p>dialog</p>, { stack: navigator.overlays });
    });
    // Each back uses up one layer: first the dialog, then the sheet, and only with the stack empty
    // does the third remove page `a`.
    act(() => navigator.handleBack());
    expect([sheet.isOpen, dialog.isOpen]).toEqual([true, false]);
    act(() => navigator.handleBack());
    expect(sheet.isOpen).toBe(false);
    expect(pages()).toEqual(['home', 'a']);
    act(() => navigator.handleBack());
    expect(pages()).toEqual(['home']);
  });
});
