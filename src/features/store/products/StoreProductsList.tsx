import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { StoreProductCard } from '../components/StoreProductCard';
import type { StoreProduct } from '../models';
import { visibleWindow } from './listWindow';

export const LOAD_MORE_DISTANCE = 200;
const TOP_GAP = 16;
const CARD_GAP = 32;

// Redrawn only for another product: scrolling does not rebuild the cards already shown.
const ListedCard = memo(function ListedCard({ product, onTap }: { product: StoreProduct; onTap: (product: StoreProduct) => void }) {
  return <StoreProductCard product={product} onTap={() => onTap(product)} />;
});

export interface StoreProductsListProps {
  products: readonly StoreProduct[];
  isLoadingMore: boolean;
  hasMoreProducts: boolean;
  onLoadMore: () => void;
  onProductTap: (product: StoreProduct) => void;
}

/**
 * The loaded products, built lazily: only the cards near the visible area exist. Every card is a
 * square picture over a fixed text block, so one measured card gives the height of all.
 */
export function StoreProductsList({ products, isLoadingMore, hasMoreProducts, onLoadMore, onProductTap }: StoreProductsListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const tap = useRef(onProductTap);
  tap.current = onProductTap;
  const onTap = useCallback((product: StoreProduct) => tap.current(product), []);
  const probe = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState({ top: 0, height: 900, width: 412 });
  const [cardHeight, setCardHeight] = useState<number | undefined>(undefined);

  const measure = useCallback(() => {
    const el = scroller.current;
    if (el) setViewport({ top: el.scrollTop, height: el.clientHeight || 900, width: el.clientWidth || 412 });
    const card = probe.current?.firstElementChild as HTMLElement | null | undefined;
    if (card && card.offsetHeight > 0) setCardHeight(card.offsetHeight);
  }, []);

  useLayoutEffect(measure, [measure, products.length]);
  useEffect(() => {
    const onResize = () => measure();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [measure]);

  // Before the first measure a card is about as high as the list is wide plus its text.
  const itemHeight = (cardHeight ?? viewport.width + 88) + CARD_GAP;
  const { first, last } = visibleWindow(products.length, itemHeight, viewport.top - TOP_GAP, viewport.height);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // Cards are placed absolutely: a redraw is needed only when another card comes into reach.
    const next = visibleWindow(products.length, itemHeight, el.scrollTop - TOP_GAP, el.clientHeight || viewport.height);
    if (next.first !== first || next.last !== last) setViewport((v) => ({ ...v, top: el.scrollTop, height: el.clientHeight || v.height }));
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - LOAD_MORE_DISTANCE && !isLoadingMore && hasMoreProducts) onLoadMore();
  };
  return (
    <Box ref={scroller} data-testid="store-products-list" data-count={products.length} onScroll={onScroll} sx={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
      <Box sx={{ position: 'relative', height: TOP_GAP + products.length * itemHeight }}>
        {products.slice(first, last).map((product, i) => {
          const index = first + i;
          return (
            <Box key={product.id} ref={index === first ? probe : undefined} sx={{ position: 'absolute', left: 0, right: 0, top: TOP_GAP + index * itemHeight }}>
              <ListedCard product={product} onTap={onTap} />
            </Box>
          );
        })}
      </Box>
      {isLoadingMore && (
        <Box data-testid="load-more-spinner" sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
          <CircularProgress size={28} />
        </Box>
      )}
    </Box>
  );
}
