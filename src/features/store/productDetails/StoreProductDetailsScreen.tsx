/*
 * Shows the detail page of one store product, driven by the state of a bloc taken from the
 * component tree. The exported screen subscribes to that state and picks between a loader, an
 * error text and the product page. The page stacks its sections in one scrolling column, leaves
 * out those without data, and keeps the purchase buttons below the scroller so they stay in view.
 * The bloc's screenshot controller goes to the image section while the screenshot callback goes to
 * the buttons, so both must be handed down for previews to be captured.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import FitnessCenter from '@mui/icons-material/FitnessCenter';
import SquareFoot from '@mui/icons-material/SquareFoot';
import { Loader } from '#/core/components';
import { readableAtOpacity, useAppTheme } from '#/core/theme';
import { toTwoDecimalPlaces } from '#/core/utils';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { useNavigator } from '#/toolkit/navigator';
import { ProductImageSection } from '../components/ProductImageSection';
import { ProductPriceSection } from '../components/ProductPriceSection';
import { ProductRatingBar } from '../components/ProductRatingBar';
import { descriptionLines, hasPhysicalProperties } from '../components/productRules';
import type { StoreProduct } from '../models';
import { ProductReviewsSection } from '../reviews/ProductReviewsSection';
import { ProductActionButtons, ProductCustomPrintSection, SizeSelectionSection, type ScreenshotCapture } from './ProductPurchaseControls';
import { StoreProductDetailsBloc } from './StoreProductDetailsBloc';

function ProductDetailsHeader({ product }: { product: StoreProduct }) {
  const t = useAppTheme();
  // Both undefined and an empty string mean there is no note; without the second check an empty
  // tinted box would be drawn.
  const note = product.singleLineNoteInCurrentLocale();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography component="h2" data-testid="details-name" sx={{ ...t.titleL }}>
        {product.nameInCurrentLocale()}
      </Typography>
      <Box sx={{ height: 8 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <ProductPriceSection amount={product.amount} priceBeforeDiscount={product.priceBeforeDiscount} discountPercentage={product.discountPercentage} />
        <ProductRatingBar rating={product.rating} ratingCount={product.ratingCount} />
      </Box>
      {product.isCustomPrintImage && (
        <Box sx={{ py: '16px' }}>
          <ProductCustomPrintSection product={product} />
        </Box>
      )}
      {note !== undefined && note !== '' && (
        <Box data-testid="single-line-note" sx={{ mt: '24px', mb: '8px', px: '12px', py: '8px', borderRadius: '12px', bgcolor: `color-mix(in srgb, ${t.primaryColor} 10%, transparent)` }}>
          <Typography sx={{ ...t.bodyM, color: t.primaryColor }}>{note}</Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * The label is a faded text colour computed against the page background, which is also the
 * background of the card these rows sit in. If the card gets another colour, the third argument of
 * readableAtOpacity has to follow it.
 */
function PropertyRow({ icon, label, value }: { icon: React.ReactNode; label: string; value: string }) {
  const t = useAppTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      {icon}
      <Box>
        <Typography sx={{ ...t.bodyM, color: readableAtOpacity(t.onSurface, 0.6, t.backgroundColor) }}>{label}</Typography>
        <Typography sx={{ ...t.titleS, fontWeight: 500 }}>{value}</Typography>
      </Box>
    </Box>
  );
}

function ProductPhysicalPropertiesSection({ dimensions, weight }: { dimensions?: string; weight?: number }) {
  const t = useAppTheme();
  const l10n = useL10n();
  // Returns only after both hooks have run, because React needs the same hooks in the same order
  // on each render. Returning null also drops the heading, so no title stands above an empty card.
  if (!hasPhysicalProperties(dimensions, weight)) return null;
  const iconSx = { fontSize: 20, color: t.primaryColor, opacity: 0.7 };
  // Decides both the dimensions row and the spacer above the weight row, so a product with only a
  // weight gets no blank strip at the top of the card. A weight of 0 gets no row either.
  // TypeScript narrows `dimensions` to a string through this constant, which works only while it
  // stays a const and the prop is not reassigned.
  const showDimensions = dimensions !== undefined && dimensions !== '';
  return (
    <Box data-testid="physical-properties">
      <Typography sx={{ ...t.titleM }}>{l10n.physicalProperties}</Typography>
      <Box sx={{ height: 8 }} />
      <Box sx={{ bgcolor: t.backgroundColor, border: `1px solid ${t.borderColor}`, borderRadius: '12px', p: '12px' }}>
        {showDimensions && <PropertyRow icon={<SquareFoot sx={iconSx} />} label={l10n.dimensions} value={l10n.dimensionsUnit(dimensions)} />}
        {weight !== undefined && weight > 0 && (
          <>
            {showDimensions && <Box sx={{ height: 8 }} />}
            <PropertyRow icon={<FitnessCenter sx={iconSx} />} label={l10n.weightLabel} value={l10n.weightUnit(toTwoDecimalPlaces(weight))} />
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * Draws the description line by line, as split by descriptionLines. A bullet becomes a flex row,
 * so wrapped text stays beside the dot instead of running under it. Plain lines keep their own
 * spacing, and the minimum height of 1em lets an empty line still show as a blank one. The index
 * can serve as key because the lines are never reordered on their own.
 */
function ProductDescriptionSection({ description }: { description: string }) {
  const t = useAppTheme();
  const l10n = useL10n();
  return (
    <Box data-testid="description">
      <Typography sx={{ ...t.titleM }}>{l10n.description}</Typography>
      <Box sx={{ height: 8 }} />
      {descriptionLines(description).map((line, i) =>
        line.bullet ? (
          <Box key={i} data-testid="description-bullet" sx={{ display: 'flex', mb: '4px' }}>
            <Typography sx={{ ...t.bodyMBold }}>{'• '}</Typography>
            <Typography sx={{ ...t.bodyM, flex: 1 }}>{line.text}</Typography>
          </Box>
        ) : (
          <Typography key={i} data-testid="description-line" sx={{ ...t.bodyM, mb: '4px', whiteSpace: 'pre-wrap', minHeight: '1em' }}>
            {line.text}
          </Typography>
        ),
      )}
    </Box>
  );
}

/**
 * Rows follow the insertion order of the map, and its keys are unique, so they can serve as React
 * keys. Names and values share the width 2 to 3. Only rows after the first have a top border, so
 * three rows give two dividing lines.
 */
function ProductSpecificationsSection({ details }: { details: Map<string, string> }) {
  const t = useAppTheme();
  const l10n = useL10n();
  if (details.size === 0) return null;
  return (
    <Box data-testid="product-details-table">
      <Typography sx={{ ...t.titleM }}>{l10n.specifications}</Typography>
      <Box sx={{ height: 8 }} />
      {[...details].map(([key, value], i) => (
        <Box key={key} data-testid="product-detail-row" sx={{ display: 'flex', alignItems: 'center', py: '8px', borderTop: i > 0 ? `1px solid ${t.borderColor}` : 'none' }}>
          <Typography sx={{ ...t.bodyMMed, flex: 2 }}>{key}</Typography>
          <Typography sx={{ ...t.bodyM, flex: 3 }}>{value}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Put inside the same condition as the optional section it belongs to, so a hidden section takes
 * its spacing with it. Sections above the description are followed by a gap, those below it are
 * preceded by one.
 */
const Gap = () => <Box sx={{ height: 24 }} />;

function ProductPage({ product, bloc, getScreenshotPath }: { product: StoreProduct; bloc: StoreProductDetailsBloc; getScreenshotPath: ScreenshotCapture }) {
  // Held in a local so that the size check and the table work on the same map.
  const details = product.extraDetailsMap;
  // The zero minimum height lets this flex child shrink below its content; without it the inner
  // box would grow instead of scrolling. Conditions compare explicitly, as in `length > 0`,
  // because React would print a bare 0. Reviews appear when either a rating or reviews are
  // defined, so a rating of 0 still counts.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box data-testid="details-page" sx={{ flex: 1, overflowY: 'auto' }}>
        <ProductImageSection images={product.images} imageConfig={product.imageConfig} configImagePath={product.configImagePath} screenshotController={bloc.screenshotController} />
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column' }}>
          <ProductDetailsHeader product={product} />
          <Gap />
          {product.sizeOptions !== undefined && product.sizeOptions.length > 0 && (
            <>
              <SizeSelectionSection sizeOptions={product.sizeOptions} />
              <Gap />
            </>
          )}
          {(product.dimensions !== undefined || product.weight !== undefined) && (
            <>
              <ProductPhysicalPropertiesSection dimensions={product.dimensions} weight={product.weight} />
              <Gap />
            </>
          )}
          <ProductDescriptionSection description={product.description} />
          {details.size > 0 && (
            <>
              <Gap />
              <ProductSpecificationsSection details={details} />
            </>
          )}
          {(product.rating !== undefined || product.reviews !== undefined) && (
            <>
              <Gap />
              <ProductReviewsSection product={product} />
            </>
          )}
          <Box sx={{ height: 180 }} />
        </Box>
      </Box>
      <ProductActionButtons product={product} getScreenshotPath={getScreenshotPath} />
    </Box>
  );
}

export function StoreProductDetailsScreen({ getScreenshotPath }: { getScreenshotPath: ScreenshotCapture }) {
  const t = useAppTheme();
  const l10n = useL10n();
  const navigator = useNavigator();
  const bloc = useBloc(StoreProductDetailsBloc);
  const state = useBlocState(bloc);
  // Loading is tested first, so a missing product is reported as a failure only when no load is
  // running, and a reload shows the loader even if a product is already held.
  return (
    <Box data-testid="store-product-details" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: t.backgroundColor }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ ...t.titleL }}>
            {l10n.storeProductDetails}
          </Typography>
        </Toolbar>
      </AppBar>
      {state.isLoading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Loader />
        </Box>
      ) : state.product === undefined ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px', textAlign: 'center' }}>
          <Typography sx={{ ...t.bodyL }}>{l10n.somethingWentWrong}</Typography>
        </Box>
      ) : (
        <ProductPage product={state.product} bloc={bloc} getScreenshotPath={getScreenshotPath} />
      )}
    </Box>
  );
}
