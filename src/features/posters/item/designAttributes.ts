/*
 * Turns a design, its category and its active overlay frame into the attributes of an analytics
 * event and into the counter request. Both builders find the overlay frame through the same
 * function, so they agree on which one was shown. They differ on a missing kind: analytics leaves
 * it undefined, the counter sends the enum's none.
 */
import { CategoryTypeEnum, type Category, type OverlayFrame, type PosterOrFrame } from '#/core/models';
import type { DesignAttributes } from '#/core/analytics';
import { CounterRequest, type CounterAction } from '../api/counter';

/**
 * The enum turned round, from wire text to identifier: 'hindu_god' leads to 'hinduGod'.
 */
const TYPE_NAMES = new Map(Object.entries(CategoryTypeEnum).map(([name, wire]) => [wire as string, name]));

/** The identifier of a kind (`hinduGod`), not its wire text. */
export function categoryTypeName(type: CategoryTypeEnum | undefined): string | undefined {
  return type === undefined ? undefined : TYPE_NAMES.get(type);
}

/** The overlay frame a poster is showing; none for a frame-type design or a poster without frames. */
export function activeOverlayFrame(design: PosterOrFrame, frames: readonly OverlayFrame[], activeFrameIndex: number): OverlayFrame | undefined {
  // An index outside the list gives undefined, which also covers a poster without frames.
  return design.type === 'poster' ? frames[activeFrameIndex] : undefined;
}

export function designAttributes(design: PosterOrFrame, category: Category | undefined, listCategoryId: string | undefined, frames: readonly OverlayFrame[], activeFrameIndex: number): DesignAttributes {
  // The list's category id decides only the source; name and kind come from the design's own
  // category.
  return {
    source: listCategoryId === undefined ? 'home' : 'category_details',
    category: category?.name ?? 'NONE',
    category_type: categoryTypeName(category?.categoryType),
    is_video: design.isVideo,
    is_business_only: design.isBusinessOnly,
    ratio: design.ratio,
    poster_or_frame_id: design.id,
    poster_or_frame_type: design.type,
    media_path: design.mediaPath,
    overlay_frame_id: activeOverlayFrame(design, frames, activeFrameIndex)?.id,
    voice_key: design.voiceKey,
    have_voice: Boolean(design.voiceKey && design.voicePath),
  };
}

export function counterRequestFor(action: CounterAction, design: PosterOrFrame, category: Category | undefined, frames: readonly OverlayFrame[], activeFrameIndex: number): CounterRequest {
  // The category key is the design's own field, so it is sent even when the lookup found nothing.
  return new CounterRequest(design.id, design.type, action, activeOverlayFrame(design, frames, activeFrameIndex)?.id, category?.categoryType ?? CategoryTypeEnum.none, design.category, design.isVideo);
}
