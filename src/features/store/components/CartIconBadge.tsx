/*
 * Draws a cart button whose icon pulses while its count badge is visible and otherwise grows
 * slightly on hover. An animation controller supplies the value from which each render computes
 * the scale. One effect ties the animation to the page being shown, another compares the badge's
 * old and new props to restart or stop it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import { useAppTheme } from '#/core/theme';
import { useAnimationController, useAnimationValue } from '#/toolkit/animation';
import { usePageShown } from '#/toolkit/navigator';
import { badgePulseChange, badgePulseScale } from './animationRules';
import { cartBadgeText } from './productRules';

export interface CartIconBadgeProps {
  showBadge: boolean;
  itemCount: number;
  onTap: () => void;
  icon?: ReactNode;
  iconSize?: number;
  animationDuration?: number;
}

/** A cart button with a pulsing count badge while the cart holds items. */
export function CartIconBadge({ showBadge, itemCount, onTap, icon, iconSize = 24, animationDuration = 1500 }: CartIconBadgeProps) {
  const t = useAppTheme();
  const controller = useAnimationController({ duration: animationDuration });
  const value = useAnimationValue(controller);
  const [hovered, setHovered] = useState(false);
  // A ref, not state, because remembering the last props must not cause another render. It starts
  // with the first props, so the first comparison sees no difference.
  const previous = useRef({ showBadge, itemCount });

  // A covered page's badge holds still: its frames would be drawn for nobody, and a render every
  // frame keeps the page on top from finishing a render that waits for its code (the cart's).
  const shown = usePageShown();
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    // Returning early starts nothing on a covered page. When the page gets covered later, the
    // cleanup of the previous run stops the animation, and uncovering starts it again.
    if (!shown) return;
    void controller.repeat();
    return () => controller.stop();
  }, [controller, shown]);

  useEffect(() => {
    const change = badgePulseChange(previous.current, { showBadge, itemCount });
    // Stored before acting, so a rerun caused only by the page being shown or covered compares
    // equal props.
    previous.current = { showBadge, itemCount };
    if (change === 'restart') {
      controller.value = 0;
      // On a covered page the value is only reset; the effect above starts the motion once the
      // page shows.
      if (shown) void controller.repeat();
    } else if (change === 'stop') controller.stop();
  }, [controller, showBadge, itemCount, shown]);

  // A visible badge takes precedence over hover, so the 1.1 applies only without one.
  const scale = showBadge ? badgePulseScale(value) : hovered ? 1.1 : 1;
  // Undefined means there is no text to draw, and a plain dot takes its place. The button's aria
  // label carries the exact count either way.
  const text = cartBadgeText(itemCount);
  return (
    <Tooltip title="View cart">
      <IconButton
        aria-label={`Shopping cart with ${itemCount} items`}
        data-testid="cart-icon-badge"
        onClick={onTap}
        onMouseEnter={() => setHovered(true)}
        onMouseLeave={() => setHovered(false)}
        sx={{ position: 'relative', color: 'inherit' }}
      >
        <Box data-testid="cart-icon" data-scale={scale.toFixed(3)} sx={{ display: 'flex', transform: `scale(${scale})` }}>
          {icon ?? <ShoppingCart sx={{ fontSize: iconSize }} />}
        </Box>
        {showBadge && (
          <Box
            data-testid="cart-badge"
            sx={{ position: 'absolute', top: 8, right: 8, transform: 'translate(50%, -50%)', pointerEvents: 'none', minWidth: 16, minHeight: 16, px: '3px', borderRadius: '999px', bgcolor: t.errorColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {text === undefined ? <Box data-testid="cart-badge-dot" sx={{ width: 8, height: 8 }} /> : <Box component="span" sx={{ fontSize: 10, fontWeight: 700, lineHeight: 1, color: t.backgroundColor, textAlign: 'center' }}>{text}</Box>}
          </Box>
        )}
      </IconButton>
    </Tooltip>
  );
}
