/*
 * Draws the buying controls of a product's details and turns taps into bloc events. The size chips
 * write the choice into StoreProductDetailsBloc, and the print section and purchase bar read it
 * back when they send events to CartBloc. The cart's state in turn decides whether a print
 * picture, an add button or a quantity stepper appears. The components keep no state of their own,
 * so what they show follows from the product and the two blocs.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AccessTimeFilled from '@mui/icons-material/AccessTimeFilled';
import Add from '@mui/icons-material/Add';
import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import Remove from '@mui/icons-material/Remove';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import { trackEvent } from '#/core/analytics';
import { loadFile } from '#/core/assets';
import { argbToCss, useAppTheme } from '#/core/theme';
import { softShadowUp } from '#/core/utils';
import type { CaptureController } from '#/features/media';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { useControlLabels } from '#/toolkit/localization';
import { CartAddItemEvent, CartBloc, CartDecreaseQuantityEvent, CartIncreaseQuantityEvent, CartRemoveItemEvent, CustomPrintImageUploadEvent } from '../cart/CartBloc';
import { purchaseBarForm, stockStateOf } from '../components/productRules';
import type { StoreProduct } from '../models';
import { StoreProductDetailsBloc, StoreProductDetailsNavigateToCartEvent, StoreProductDetailsSelectSizeEvent } from './StoreProductDetailsBloc';

/** Writes the captured preview as a PNG file and gives its path; throws "Failed to capture screenshot" when nothing was captured. */
export type ScreenshotCapture = (controller: CaptureController) => Promise<string>;

/** The cart line for a product added with the button: the captured preview of a personalised product as its print. */
export async function addToCart(
  product: StoreProduct,
  selectedSize: string | undefined,
  cart: Pick<CartBloc, 'add'>,
  capture: { controller: CaptureController; getScreenshotPath: ScreenshotCapture },
): Promise<void> {
  // This check comes first, so a product printed with the customer's own picture never reaches the
  // capture below, even if it is also configured. Only the upload event is sent here; no cart line
  // is built.
  if (product.isCustomPrintImage) {
    cart.add(new CustomPrintImageUploadEvent(product, selectedSize));
    return;
  }
  const line = product.toStoreOrderProductItem();
  // Without a personalised preview there is nothing to capture, so the line goes to the cart
  // straight away with the size and the product's current stock.
  if (!product.isConfigured) {
    cart.add(new CartAddItemEvent(line.copyWith({ size: selectedSize, stockValue: product.stockValue })));
    return;
  }
  // Declared outside the try so that the catch covers only the font wait and the capture. An error
  // thrown later by the tracking or by the cart is not swallowed.
  let path: string;
  try {
    // The preview's pictures and fonts must be ready before it is drawn into the PNG.
    await document.fonts?.ready;
    path = await capture.getScreenshotPath(capture.controller);
  } catch {
    // A failed capture adds nothing and says nothing; the button stays.
    return;
  }
  // Reached only after a successful capture, so the event counts neither failed captures nor
  // products added without a preview.
  trackEvent('store_product_details_image_configurable_added_to_cart');
  // selectedSize was fixed when the function was called. If the customer taps another chip while
  // the capture is running, the line still carries the size that was chosen at the moment of the
  // tap.
  cart.add(new CartAddItemEvent(line.copyWith({ printingImage: path, size: selectedSize, stockValue: product.stockValue })));
}

/**
 * Draws one chip per option. The chosen one is not remembered here: a tap sends an event, and the
 * highlight moves once the bloc's selectedSize changes.
 */
export function SizeSelectionSection({ sizeOptions }: { sizeOptions: readonly string[] }) {
  const t = useAppTheme();
  const l10n = useL10n();
  const bloc = useBloc(StoreProductDetailsBloc);
  const selected = useBlocState(bloc, (s) => s.selectedSize);
  return (
    <Box data-testid="size-selection">
      <Typography sx={{ ...t.titleMBold }}>{l10n.sizeText}</Typography>
      <Box sx={{ height: 8 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {sizeOptions.map((option) => {
          // Compared by exact text, which is also the React key, so the options have to be
          // distinct. With S, M, L and a selected M, only the middle chip is filled and bold; with
          // no size selected none is.
          const chosen = option === selected;
          return (
            <ButtonBase
              key={option}
              data-testid="size-chip"
              aria-pressed={chosen}
              onClick={() => bloc.add(new StoreProductDetailsSelectSizeEvent(option))}
              sx={{ px: '16px', py: '8px', borderRadius: '8px', border: `1px solid ${chosen ? t.primaryColor : t.borderColor}`, bgcolor: chosen ? t.primaryColor : t.backgroundColor }}
            >
              <Typography sx={{ ...t.bodyM, fontWeight: chosen ? 700 : 400, color: chosen ? t.onPrimary : t.onSurface }}>{option}</Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Shows an upload button until the cart's state holds a picture for this product, then the picture
 * with a replace button below it. The path lives in the cart bloc, so it does not depend on this
 * component staying mounted.
 */
export function ProductCustomPrintSection({ product }: { product: StoreProduct }) {
  const l10n = useL10n();
  const cart = useBloc(CartBloc);
  const printPath = useBlocState(cart, (s) => s.getCustomPrintImagePath(product.id));
  const selected = useBlocState(useBloc(StoreProductDetailsBloc), (s) => s.selectedSize);
  // Shared by the upload and the replace button: both send the same event, with the size selected
  // at the latest render.
  const upload = () => cart.add(new CustomPrintImageUploadEvent(product, selected));
  if (printPath === undefined)
    return (
      <Button fullWidth variant="outlined" onClick={upload}>
        {l10n.uploadYourImage}
      </Button>
    );
  return (
    <Box data-testid="custom-print" sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <Box sx={{ width: '100%', '& img': { width: '100%', height: 'auto' } }}>{loadFile(printPath)}</Box>
      <Box sx={{ height: 16 }} />
      <Button fullWidth variant="outlined" onClick={upload}>
        {l10n.replaceImage}
      </Button>
    </Box>
  );
}

/**
 * Fractional stock is cut, not rounded, so 3.9 is announced as 3 items and the warning never
 * promises more than there are.
 */
function LowStockWarning({ stock }: { stock: number }) {
  const t = useAppTheme();
  const l10n = useL10n();
  return (
    <Box data-testid="low-stock" sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', py: '8px', borderRadius: '8px', bgcolor: `color-mix(in srgb, ${t.errorColor} 10%, transparent)` }}>
      <AccessTimeFilled sx={{ fontSize: 20, color: t.errorColor }} />
      <Typography sx={{ ...t.bodyMBold, color: t.errorColor }}>{l10n.storeOnlyItemsLeft(Math.trunc(stock))}</Typography>
    </Box>
  );
}

/**
 * The bar at the bottom of the details takes one of three forms: an out-of-stock notice, a
 * quantity stepper with a cart button, or an add-to-cart button. The form is worked out anew at
 * each render from the stock and the cart, so a successful add switches the bar without a callback
 * from addToCart.
 */
export function ProductActionButtons({ product, getScreenshotPath }: { product: StoreProduct; getScreenshotPath: ScreenshotCapture }) {
  const t = useAppTheme();
  const l10n = useL10n();
  const labels = useControlLabels();
  // There is no subscription to this bloc here. Its selectedSize is read inside the click handler,
  // so the add button uses the size that is current at the tap, and a size change alone does not
  // redraw the bar.
  const details = useBloc(StoreProductDetailsBloc);
  const cart = useBloc(CartBloc);
  const inCart = useBlocState(cart, (s) => s.isProductInCart(product.id));
  // Drives both the number shown and the minus button. At 1 or below, minus sends the remove
  // event, so the line leaves the cart instead of dropping to zero; at 2 it sends the decrease
  // event.
  const quantity = useBlocState(cart, (s) => s.getCartItemQuantity(product.id));
  const form = purchaseBarForm(product.stockValue, inCart);
  // Separate from the form, because the warning can stand above the stepper as well as above the
  // add button. It is left out when the form is outOfStock, and the undefined check in the markup
  // narrows the type for LowStockWarning.
  const low = stockStateOf(product.stockValue) === 'lowStock';
  const shadow = softShadowUp(argbToCss(t.theme.m3.scheme.shadow));
  return (
    <Box data-testid="purchase-bar" data-form={form} sx={{ width: '100%', bgcolor: t.backgroundColor, boxShadow: shadow, p: '16px', boxSizing: 'border-box' }}>
      {form === 'outOfStock' && (
        <>
          <Box sx={{ height: 50, borderRadius: '8px', border: `1px solid ${t.errorColor}`, bgcolor: `color-mix(in srgb, ${t.errorColor} 10%, transparent)`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography sx={{ ...t.titleM, color: t.errorColor }}>{l10n.outOfStock}</Typography>
          </Box>
          <Box sx={{ height: 8 }} />
          <Typography sx={{ ...t.bodyM, opacity: 0.7, textAlign: 'center' }}>{l10n.outOfStockMessage}</Typography>
        </>
      )}
      {form !== 'outOfStock' && low && product.stockValue !== undefined && (
        <>
          <LowStockWarning stock={product.stockValue} />
          <Box sx={{ height: 16 }} />
        </>
      )}
      {form === 'inCart' && (
        <Box sx={{ display: 'flex', gap: '16px' }}>
          <Box data-testid="quantity-stepper" sx={{ flex: 3, height: 50, display: 'flex', alignItems: 'center', border: `1px solid ${t.borderColor}`, borderRadius: '8px', bgcolor: t.backgroundColor, overflow: 'hidden' }}>
            <ButtonBase aria-label={labels.decreaseQuantity} onClick={() => cart.add(quantity <= 1 ? new CartRemoveItemEvent(product.id) : new CartDecreaseQuantityEvent(product.id))} sx={{ width: 42, height: '100%' }}>
              <Remove sx={{ fontSize: 24, color: t.onSurface }} />
            </ButtonBase>
            <Typography data-testid="cart-quantity" sx={{ ...t.titleLBold, flex: 1, textAlign: 'center' }}>
              {quantity}
            </Typography>
            <ButtonBase aria-label={labels.increaseQuantity} onClick={() => cart.add(new CartIncreaseQuantityEvent(product.id))} sx={{ width: 42, height: '100%' }}>
              <Add sx={{ fontSize: 24, color: t.onSurface }} />
            </ButtonBase>
          </Box>
          <Button variant="contained" startIcon={<ShoppingCart sx={{ fontSize: 20 }} />} onClick={() => details.add(new StoreProductDetailsNavigateToCartEvent())} sx={{ flex: 2, height: 50, textTransform: 'none' }}>
            {l10n.storeViewCart}
          </Button>
        </Box>
      )}
      {form === 'addToCart' && (
        <Button
          fullWidth
          variant="contained"
          startIcon={<AddShoppingCart sx={{ fontSize: 20 }} />}
          onClick={() => void addToCart(product, details.state.selectedSize, cart, { controller: details.screenshotController, getScreenshotPath })}
          sx={{ height: 50, textTransform: 'none' }}
        >
          {l10n.storeAddToCart}
        </Button>
      )}
    </Box>
  );
}
