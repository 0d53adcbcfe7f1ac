/*
 * Pins down the two payloads built from a design: the analytics attributes and the JSON body of
 * the counter request. Both are fed from the same small fixtures, one poster with two overlay
 * frames and one category, and each table row changes a single circumstance. The two spell a
 * category's kind differently, which the expected values keep apart.
 */
import { describe, expect, it } from 'vitest';
import { CategoryTypeEnum, PosterOrFrame, type PosterOrFrameFields } from '#/core/models';
import { CounterAction } from '../api/counter';
import { category, overlayFrame } from '../testing/fixtures';
import { counterRequestFor, designAttributes } from './designAttributes';

/**
 * Defaults to a business-only video poster without a voice; a test passes just the fields it is
 * about.
 */
function design(f: Partial<PosterOrFrameFields> = {}): PosterOrFrame {
  return new PosterOrFrame({ id: 'p7', category: 'ganesh', type: 'poster', mediaPath: 'posters/ganesh.mp4', shares: 0, downloads: 0, views: 0, isVideo: true, ratio: 0.8, isBusinessOnly: true, overlayFrames: ['a', 'b'], ...f });
}
const ganesh = category('ganesh', 'Ganesh Chaturthi', CategoryTypeEnum.hinduGod);
/**
 * Two frames with different ids, so the expected id shows which index was used: 0 gives 'a', 1
 * gives 'b'.
 */
const frames = [overlayFrame('a'), overlayFrame('b')];

describe('design attributes of the tap and count events', () => {
  it('lists every key in order for a known category of a category list', () => {
    const attrs = designAttributes(design({ voiceKey: 'male1', voicePath: 'voices/ganesh.mp3' }), ganesh, 'ganesh', frames, 1);
    // Checked apart from the values because toEqual ignores the order of keys.
    expect(Object.keys(attrs)).toEqual(['source', 'category', 'category_type', 'is_video', 'is_business_only', 'ratio', 'poster_or_frame_id', 'poster_or_frame_type', 'media_path', 'overlay_frame_id', 'voice_key', 'have_voice']);
    expect(attrs).toEqual({
      source: 'category_details',
      category: 'Ganesh Chaturthi',
      category_type: 'hinduGod',
      is_video: true,
      is_business_only: true,
      ratio: 0.8,
      poster_or_frame_id: 'p7',
      poster_or_frame_type: 'poster',
      media_path: 'posters/ganesh.mp4',
      overlay_frame_id: 'b',
      voice_key: 'male1',
      have_voice: true,
    });
  });

  // Each row lists only the attributes its case affects. The active index is 0 throughout, so a
  // poster with frames reports 'a', while a frame-type design reports none although the same
  // frames are passed in.
  it.each([
    ['home list, unknown category', design(), undefined, undefined, frames, { source: 'home', category: 'NONE', category_type: undefined, overlay_frame_id: 'a' }],
    ['a frame-type design has no overlay frame', design({ type: 'frame' }), ganesh, 'x', frames, { overlay_frame_id: undefined, poster_or_frame_type: 'frame' }],
    ['a poster without frames', design({ overlayFrames: [] }), ganesh, undefined, [], { overlay_frame_id: undefined }],
    ['a voice key without a path has no voice', design({ voiceKey: 'female1' }), ganesh, undefined, frames, { voice_key: 'female1', have_voice: false }],
    ['a known category without a kind', design(), category('misc', 'Misc'), undefined, frames, { category: 'Misc', category_type: undefined }],
  ])('%s', (_n, d, cat, listId, fs, expected) => {
    expect(designAttributes(d, cat, listId, fs, 0)).toMatchObject(expected);
  });
});

describe('POST /counter body', () => {
  // The kind is sent as wire text, 'hindu_god', where analytics has 'hinduGod'; an unknown
  // category or one without a kind sends 'none'. The category key comes from the design, so
  // 'ganesh' is sent even when the category passed in is 'misc'. A missing overlay frame is sent
  // as null.
  it.each([
    ['poster of a known kind', design(), ganesh, CounterAction.download, 1, { posterFrameId: 'p7', type: 'poster', action: 'download', overlayFrameId: 'b', categoryType: 'hindu_god', category: 'ganesh', isVideo: true }],
    ['frame-type design', design({ type: 'frame', isVideo: false }), ganesh, CounterAction.share, 0, { posterFrameId: 'p7', type: 'frame', action: 'share', overlayFrameId: null, categoryType: 'hindu_god', category: 'ganesh', isVideo: false }],
    ['unknown category', design(), undefined, CounterAction.share, 0, { posterFrameId: 'p7', type: 'poster', action: 'share', overlayFrameId: 'a', categoryType: 'none', category: 'ganesh', isVideo: true }],
    ['category without a kind', design(), category('misc', 'Misc'), CounterAction.share, 0, { posterFrameId: 'p7', type: 'poster', action: 'share', overlayFrameId: 'a', categoryType: 'none', category: 'ganesh', isVideo: true }],
  ])('%s', (_n, d, cat, action, active, body) => {
    const json = counterRequestFor(action, d, cat, frames, active).toJson();
    expect(json).toEqual(body);
    // toEqual above would accept the keys in any order, so the order is compared here.
    expect(Object.keys(json)).toEqual(['posterFrameId', 'type', 'action', 'overlayFrameId', 'categoryType', 'category', 'isVideo']);
  });
});
