/*
 * Renders a small area carrying the props of `keyboardTapProps` and checks what a user of mouse,
 * keyboard or screen reader gets from it. The area holds an input, so key events that bubble up
 * from inside can be told apart from keys pressed on the area itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { keyboardTapProps } from './keyboardTap';

function Area({ onTap, label, nested }: { onTap?: () => void; label?: string; nested?: boolean }) {
  return (
    <div data-testid="area" {...keyboardTapProps(onTap, label, nested)}>
      <span>+ Add text here</span>
      <input data-testid="inner" />
    </div>
  );
}

describe('a drawn area that works as a button', () => {
  it('is a named button in the Tab order', () => {
    render(<Area onTap={() => undefined} label="Replace image" />);
    const area = screen.getByRole('button', { name: 'Replace image' });
    expect(area).toHaveAttribute('tabindex', '0');
  });

  // The props are an empty object here, so the div gets no handlers either.
  it('without a tap it is only a drawing: no role, no Tab stop', () => {
    render(<Area />);
    const area = screen.getByTestId('area');
    expect(area).not.toHaveAttribute('role');
    expect(area).not.toHaveAttribute('tabindex');
  });

  // Leaving out the role and the Tab stop avoids a control inside a control, while the click
  // handler stays.
  it('inside another control it keeps its tap but is no control of its own', () => {
    const onTap = vi.fn();
    render(<Area onTap={onTap} nested />);
    const area = screen.getByTestId('area');
    expect(area).not.toHaveAttribute('role');
    expect(area).not.toHaveAttribute('tabindex');
    fireEvent.click(area);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The last row is a held key: its repeated keydown events are ignored, so holding Enter does not
  // tap again and again.
  it.each([
    ['Enter', {}, 1],
    [' ', {}, 1],
    ['Escape', {}, 0],
    ['a', {}, 0],
    ['Enter', { repeat: true }, 0],
  ])('key %j %j taps %i time(s)', (key, extra, taps) => {
    const onTap = vi.fn();
    render(<Area onTap={onTap} />);
    fireEvent.keyDown(screen.getByTestId('area'), { key, ...extra });
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('Space does not also scroll the page, and a click still taps', () => {
    const onTap = vi.fn();
    render(<Area onTap={onTap} />);
    // `fireEvent` returns false when a handler called `preventDefault`, which is what stops the
    // browser's scrolling.
    const notPrevented = fireEvent.keyDown(screen.getByTestId('area'), { key: ' ' });
    expect(notPrevented).toBe(false);
    fireEvent.click(screen.getByTestId('area'));
    // One tap came from Space and one from the click.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('keys typed into something inside the area are left to it', () => {
    const onTap = vi.fn();
    render(<Area onTap={onTap} />);
    // The event bubbles to the area with the input as its target, and the handler acts only when
    // the target is the area itself. Otherwise typing a space would trigger the tap.
    fireEvent.keyDown(screen.getByTestId('inner'), { key: 'Enter' });
    fireEvent.keyDown(screen.getByTestId('inner'), { key: ' ' });
    expect(onTap).not.toHaveBeenCalled();
  });
});
