import { CategoryListApi, CategoryListRequest } from '../api/categoryList';
import { OverlayFrameRepository, OverlayFrameRequest } from '../api/overlayFrame';
import { ApiCacheService } from '../cache/ApiCacheService';
import { StartAhead } from '../cache/StartAhead';
import { PosterOrFrameApi } from './api';

/**
 * A signed-in start that opens on home: the home list's first requests (the category list, the designs
 * and the first design's overlay frames) start as soon as the start work is done, side by side, rather
 * than one after another as the screen is drawn. Their answers wait for the screen's own requests;
 * failures are left to those, which then ask again and say so.
 */
export function startHomeAhead(): void {
  if (!ApiCacheService.isCategoriesLoaded) StartAhead.put('categories', new CategoryListApi().request(new CategoryListRequest(1, 1000)));
  const designs = new PosterOrFrameApi().request();
  StartAhead.put('designs', designs);
  // Put before the designs' taker hears of them, as this callback was added first.
  designs.then(
    (reply) => {
      const first = reply.data[0];
      if (first?.type !== 'poster') return;
      const missing = ApiCacheService.getNotExistsOverlayFrameIds(first.overlayFrames);
      if (missing.length > 0) StartAhead.put('frames', new OverlayFrameRepository().request(new OverlayFrameRequest(missing)), Date.now(), missing);
    },
    () => undefined,
  );
}
