/*
 * Draws the reviews part of a product page from a product and the signed-in user's id. The rules
 * for what shows are pure functions in reviewRules; the components here turn their answers into
 * markup. A submitted review goes the other way, as an event to StoreProductDetailsBloc, and
 * nothing is added to the lists locally: a new review shows once the section is rendered with a
 * product that holds it. Session and submit state are read from blocs, while the draft's stars and
 * text live in the form.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import { Loader } from '#/core/components';
import { SessionBloc } from '#/core/session';
import { readableColor, useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { ProductRatingBar } from '../components/ProductRatingBar';
import type { StoreProduct, StoreProductRating } from '../models';
import { StoreProductDetailsBloc, StoreProductDetailsSubmitReviewEvent } from '../productDetails/StoreProductDetailsBloc';
import { ratingSummary, reviewDateText, reviewTextToSend, reviewView } from './reviewRules';

/**
 * Serves both the user's own review and the others: `own` changes just the heading and the test
 * id. The date and the text are optional on a review, so each is left out when undefined, and an
 * empty text draws no blank line.
 */
function ReviewItem({ review, own }: { review: StoreProductRating; own?: boolean }) {
  const t = useAppTheme();
  const l10n = useL10n();
  return (
    <Box data-testid={own ? 'own-review' : 'review-item'} sx={{ py: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {own && <Typography sx={{ ...t.bodyS, fontWeight: 700 }}>{l10n.yourReview}</Typography>}
        <ProductRatingBar rating={review.rating} />
        {review.createdAt !== undefined && <Typography sx={{ ...t.bodyS, color: readableColor('#9E9E9E', t.backgroundColor) }}>{reviewDateText(review.createdAt)}</Typography>}
      </Box>
      {review.review !== undefined && review.review !== '' && <Typography sx={{ ...t.bodyM, mt: '4px' }}>{review.review}</Typography>}
      <Divider sx={{ mt: '8px' }} />
    </Box>
  );
}

function AddReviewForm() {
  const t = useAppTheme();
  const l10n = useL10n();
  const bloc = useBloc(StoreProductDetailsBloc);
  const submitting = useBlocState(bloc, (s) => s.isSubmittingReview);
  // Five stars are preselected and the buttons can set 1 to 5, so a submit without touching the
  // stars sends 5 and a rating of 0 cannot leave this form.
  const [rating, setRating] = useState(5);
  const [text, setText] = useState('');
  const submit = () => {
    // Blank text becomes undefined here, so a review of stars alone can be sent.
    bloc.add(new StoreProductDetailsSubmitReviewEvent(rating, reviewTextToSend(text)));
    // The field is cleared at once, without waiting for the bloc's outcome; the chosen stars stay.
    setText('');
  };
  // Star n is filled when rating >= n, so a rating of 3 fills stars 1 to 3 and marks those three
  // as pressed. While isSubmittingReview is set, the loader stands in place of the button, which
  // keeps a second click from sending the review again.
  return (
    <Box data-testid="add-review" sx={{ py: '8px' }}>
      <Typography sx={{ ...t.titleM }}>{l10n.writeAReview}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', my: '8px' }}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Tooltip key={n} title={`${n} stars`}>
            <IconButton aria-label={`${n} stars`} aria-pressed={rating >= n} onClick={() => setRating(n)}>
              {rating >= n ? <Star sx={{ color: '#FFC107' }} /> : <StarBorder />}
            </IconButton>
          </Tooltip>
        ))}
      </Box>
      <TextField fullWidth multiline rows={3} placeholder={l10n.writeReviewHere} value={text} onChange={(e) => setText(e.target.value)} slotProps={{ htmlInput: { 'aria-label': l10n.writeReviewHere } }} />
      <Box sx={{ mt: '12px', width: '100%' }}>
        {submitting ? (
          <Loader />
        ) : (
          <Button fullWidth variant="outlined" onClick={submit}>
            {l10n.submitReview}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/** The product's rating summary, the user's own review, the form for a delivered product and the other reviews. */
export function ProductReviewsSection({ product }: { product: StoreProduct }) {
  const t = useAppTheme();
  const l10n = useL10n();
  // Undefined when signed out; reviewView then counts all reviews as other people's and offers no
  // form.
  const uid = useBlocState(useBloc(SessionBloc), (s) => s.user?.uid);
  const view = reviewView(product, uid);
  // This return has to stay below the hooks above: React needs the same hooks to run on each
  // render, and isHidden can change when the user signs in or the product is delivered.
  if (view.isHidden) return null;
  // Undefined without an average or with no ratings, which drops the whole summary row. A rating
  // of 4 over 2 ratings gives "4.0", the plural text with 2 and no distribution box, which needs
  // at least 4 ratings.
  const summary = ratingSummary(product.rating, product.ratingCount);
  return (
    <Box data-testid="reviews-section">
      <Typography sx={{ ...t.titleMBold }}>{l10n.ratingsAndReviews}</Typography>
      {summary && (
        <Box data-testid="rating-summary" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: '12px' }}>
          <Box>
            <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
              <Typography sx={{ ...t.displaySBold }}>{summary.average}</Typography>
              <Typography sx={{ ...t.titleM, color: readableColor('#9E9E9E', t.backgroundColor) }}>/5</Typography>
            </Box>
            <ProductRatingBar rating={product.rating} />
            <Typography sx={{ ...t.bodyS }}>{summary.countText.kind === 'one' ? l10n.oneRating : l10n.ratingWithCount(summary.countText.count)}</Typography>
          </Box>
          {summary.showDistribution && (
            <Box data-testid="rating-distribution" sx={{ width: 120, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
              <Typography sx={{ ...t.bodyS }}>{l10n.ratingDistribution}</Typography>
            </Box>
          )}
        </Box>
      )}
      {view.userReview && <ReviewItem review={view.userReview} own />}
      {view.canAddReview && <AddReviewForm />}
      {view.otherReviews.length > 0 && (
        <>
          <Typography sx={{ ...t.titleS, mt: '12px' }}>{l10n.customerReviews}</Typography>
          {view.otherReviews.map((r, i) => (
            <ReviewItem key={`${r.uid}-${i}`} review={r} />
          ))}
        </>
      )}
    </Box>
  );
}
