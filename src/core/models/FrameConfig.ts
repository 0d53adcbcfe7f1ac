/*
 * Describes where images and texts sit on a design, as nested records built from field tables. A
 * configuration has named image and text slots; a filled slot has a size and a position and may
 * have a container. Each shape constant feeds both a record class and its field type, so one edit
 * changes both.
 */
import type { BaseModel } from '#/core/api/baseModel';
import { f, positionalRecord, record, type RecordFields } from './record';

export class FramePosition
  extends positionalRecord('FramePosition', [
    ['x', f.real()],
    ['y', f.real()],
  ] as const)
  implements BaseModel {}

/**
 * The shapes below use this class as a value while the module loads, so it must stay above them. A
 * container must give its own zIndex, which texts and images may omit.
 */
export class FrameContainer
  extends record('FrameContainer', {
    height: f.real(),
    width: f.real(),
    backgroundColor: f.str(),
    position: f.obj(FramePosition),
    borderRadius: f.optReal(),
    borderWidth: f.optReal(),
    borderColor: f.optStr(),
    zIndex: f.int(),
  })
  implements BaseModel {}

const frameTextShape = {
  height: f.real(),
  width: f.real(),
  position: f.obj(FramePosition),
  zIndex: f.optInt(),
  fontFamily: f.optStr(),
  fontSize: f.optReal(),
  fontWeight: f.optInt(),
  alignment: f.optStr(),
  color: f.optStr(),
  container: f.optObj(FrameContainer),
  strokeWidth: f.optReal(),
  strokeColor: f.optStr(),
};

export type FrameTextFields = RecordFields<typeof frameTextShape>;

export class FrameText extends record('FrameText', frameTextShape) implements BaseModel {}

const frameImageShape = {
  height: f.real(),
  width: f.real(),
  position: f.obj(FramePosition),
  borderRadius: f.optReal(),
  zIndex: f.optInt(),
  container: f.optObj(FrameContainer),
  isTransparent: f.optBool(),
};

export type FrameImageFields = RecordFields<typeof frameImageShape>;

export class FrameImage extends record('FrameImage', frameImageShape) implements BaseModel {}

export const FRAME_IMAGE_SLOTS = ['image', 'customImage1', 'customImage2'] as const;
export const FRAME_TEXT_SLOTS = ['name', 'customText1', 'customText2', 'address', 'phone', 'phone2', 'email', 'website', 'tagline'] as const;
export type FrameImageSlot = (typeof FRAME_IMAGE_SLOTS)[number];
export type FrameTextSlot = (typeof FRAME_TEXT_SLOTS)[number];

/**
 * `satisfies` demands an entry for each slot name and rejects unknown ones, so a slot added to a
 * list above does not compile until it appears here. The value type is unknown, so mixing up image
 * and text slots is not caught.
 */
const frameConfigShape = {
  image: f.optObj(FrameImage),
  customImage1: f.optObj(FrameImage),
  customImage2: f.optObj(FrameImage),
  name: f.optObj(FrameText),
  customText1: f.optObj(FrameText),
  customText2: f.optObj(FrameText),
  address: f.optObj(FrameText),
  phone: f.optObj(FrameText),
  phone2: f.optObj(FrameText),
  email: f.optObj(FrameText),
  website: f.optObj(FrameText),
  tagline: f.optObj(FrameText),
} satisfies Record<FrameImageSlot | FrameTextSlot, unknown>;

export type FrameConfigFields = RecordFields<typeof frameConfigShape>;

/** Where the user's details are drawn on a design; every slot optional. */
export class FrameConfig extends record('FrameConfig', frameConfigShape) implements BaseModel {
  /**
   * Called without fields, it gives a valid configuration with no slot filled.
   */
  constructor(fields: FrameConfigFields = {}) {
    super(fields);
  }
}
