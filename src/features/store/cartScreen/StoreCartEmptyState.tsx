/*
 * Shows the empty cart as a canvas picture that moves, two texts and a button that pops the
 * current route. One repeating controller drives both the bounce and the tilt, which are applied
 * as a CSS transform on the box around the canvas. Because the drawing effect depends on the side
 * and the colours but not on the animation, a frame moves the finished picture without painting it
 * again.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import { argbToCss, colorAtOpacity, useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { Curves, lerp, useAnimationController, useAnimationValue } from '#/toolkit/animation';
import { useNavigator } from '#/toolkit/navigator';
import { CartPainter } from './CartPainter';

/** Draws the cart picture into a square canvas of `side` px; redrawn only when the side or theme changes. */
export function CartIllustration({ side }: { side: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const theme = useAppTheme();
  const { scheme, colors } = theme.theme.m3;
  // A layout effect runs before the browser paints, so a canvas that was just resized, and thereby
  // cleared, is not shown blank.
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext?.('2d');
    // Without a 2D context the canvas simply stays empty and the texts and button still work.
    if (!canvas || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    // The bitmap is sized in device pixels while the CSS size stays at the side: 273 px at ratio 2
    // gives a 546 px bitmap. Setting the width or height also resets the context, so the scaling
    // transform has to come after both.
    canvas.width = Math.round(side * ratio);
    canvas.height = Math.round(side * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, side, side);
    new CartPainter({ primary: colors.primary, secondary: colors.secondary, onSurface: argbToCss(colorAtOpacity(scheme.onSurface, 0.3)), isDark: scheme.isDark }).paint(ctx, { width: side, height: side });
  }, [side, colors.primary, colors.secondary, scheme]);
  return <canvas ref={ref} data-testid="cart-illustration" style={{ width: side, height: side, display: 'block' }} />;
}

/** The empty cart: the picture bouncing and tilting, the texts and the way back to shopping. */
export function StoreCartEmptyState() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const navigator = useNavigator();
  const controller = useAnimationController({ duration: 3000 });
  useEffect(() => {
    void controller.repeat({ reverse: true });
    // The repeat has no end of its own, so it must be stopped when the component unmounts.
    return () => controller.stop();
  }, [controller]);
  useAnimationValue(controller);
  // A bounce of 1 lifts the picture by 15 px, as the transform multiplies it by -15.
  const bounce = controller.curved(Curves.elasticOut);
  const rotation = lerp(-0.05, 0.05, controller.curved(Curves.easeInOut));
  // Takes 70% of the window width, counted up to 480 px: a 390 px window gives 273, and anything
  // from 480 px gives 336.
  const side = Math.round(Math.min(window.innerWidth, 480) * 0.7);
  return (
    <Box data-testid="store-cart-empty" sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', px: '24px' }}>
      <Box sx={{ transform: `translateY(${-15 * bounce}px) rotate(${rotation}rad)` }}>
        <CartIllustration side={side} />
      </Box>
      <Typography component="h2" sx={{ ...theme.headlineS, fontWeight: 700, textAlign: 'center' }}>
        {l10n.yourCartIsEmpty}
      </Typography>
      <Typography sx={{ ...theme.bodyL, textAlign: 'center' }}>{l10n.addItemsToMakeHappy}</Typography>
      <Button variant="outlined" startIcon={<ShoppingBagOutlined />} onClick={() => navigator.pop()}>
        {l10n.startShopping}
      </Button>
    </Box>
  );
}
