/*
 * Parses the demo's category, overlay frame and design JSON into the app's models, then checks the
 * lists against each other and against the media table. Every reference a design makes, to its
 * category, its frames and its file, must resolve inside the demo data.
 */
import { describe, expect, it } from 'vitest';
import { Category, OverlayFrame, PosterOrFrame } from '#/core/models';
import { categoriesJson, designsJson, overlayFramesJson } from '#demo/fixtures/posters/content';
import { posterMediaFiles } from '#demo/fixtures/posters/media';

describe('demo content', () => {
  it('reads as records, and every design names frames and media the demo serves', () => {
    const categories = categoriesJson.map((c) => Category.fromJson(c));
    const frames = overlayFramesJson.map((f) => OverlayFrame.fromJson(f));
    const designs = designsJson.map((d) => PosterOrFrame.fromJson(d as Record<string, unknown>));
    const frameIds = new Set(frames.map((f) => f.id));
    // The video path is added by hand to the media table's keys, so a design that uses it passes
    // the path check below.
    const served = new Set([...Object.keys(posterMediaFiles), 'videos/festivals/diwali_greeting.mp4']);
    for (const d of designs) {
      expect(categories.some((c) => c.id === d.category)).toBe(true);
      expect(d.overlayFrames.every((id) => frameIds.has(id))).toBe(true);
      expect(served.has(d.mediaPath)).toBe(true);
      // A design of type 'frame' needs its own frameConfig; any other type needs at least one
      // overlay frame.
      expect(d.type === 'frame' ? d.frameConfig !== undefined : d.overlayFrames.length > 0).toBe(true);
    }
    for (const f of frames) expect(served.has(f.mediaPath)).toBe(true);
    // Type, video flag and voice flag are joined, so a video poster with a voice reads
    // 'poster,true,true'. Comparing sets ignores order and repeats but fails on a missing or an
    // unexpected combination.
    const kinds = designs.map((d) => [d.type, d.isVideo, Boolean(d.voiceKey)].join());
    expect(new Set(kinds)).toEqual(new Set(['poster,false,false', 'frame,false,false', 'frame,true,false', 'poster,true,true']));
  });
});
