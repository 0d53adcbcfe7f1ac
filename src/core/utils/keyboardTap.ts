import { createContext, type HTMLAttributes, type KeyboardEvent } from 'react';

/**
 * True inside something that is itself one control (a product card): areas drawn there keep their
 * tap but are not controls of their own, or a control would sit inside a control.
 */
export const InsideControl = createContext(false);

/**
 * What a drawn area needs to work as a button for touch, mouse and keyboard alike: the button role,
 * a place in the Tab order, and Enter or Space doing what a tap does. Nothing when there is no tap.
 */
export function keyboardTapProps(onTap: (() => void) | undefined, label?: string, insideControl = false): HTMLAttributes<HTMLElement> {
  if (!onTap) return {};
  if (insideControl) return { onClick: () => onTap() };
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    onClick: () => onTap(),
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.target !== event.currentTarget || event.repeat) return;
      if (event.key === 'Enter' || event.key === ' ') {
        // Space would scroll the list otherwise.
        event.preventDefault();
        onTap();
      }
    },
  };
}
