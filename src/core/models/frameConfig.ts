/*
 * Turns a nested layout description into readonly model objects and back into JSON. Reading starts
 * at FrameConfig, which hands each slot's object to the image or text model, and those in turn
 * read their position and optional container. Every level reads through JsonReader, so one
 * malformed nested value throws and no partial config comes back. Writing walks the same tree
 * downwards, and absent values come out as null, which the readers take as absent again. The
 * constructors check nothing, so the type and number rules hold only for objects built from JSON.
 */
import type { BaseModel } from '#/core/api/baseModel';
import { JsonReader, jsonOrNull, orNull, type JsonObject } from './json';

export class FramePosition implements BaseModel {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  /**
   * Uses no `this`, so the containing models can pass it unbound as the reader of their `position`
   * key.
   */
  static fromJson(json: JsonObject): FramePosition {
    // Throws unless the input is an object. The name given here starts the failure texts, for
    // example `FramePosition: required key "x" is missing or null`.
    const r = JsonReader.of(json, 'FramePosition');
    return new FramePosition(r.real('x'), r.real('y'));
  }
  toJson(): JsonObject {
    return { x: this.x, y: this.y };
  }
}

/**
 * A box with its own required position and zIndex, whereas the text and image models treat zIndex
 * as optional.
 */
export class FrameContainer implements BaseModel {
  constructor(
    readonly height: number,
    readonly width: number,
    readonly backgroundColor: string,
    readonly position: FramePosition,
    readonly zIndex: number,
    readonly borderRadius?: number,
    readonly borderWidth?: number,
    readonly borderColor?: string,
  ) {}
  static fromJson(json: JsonObject): FrameContainer {
    const r = JsonReader.of(json, 'FrameContainer');
    // These arguments are positional and must follow the constructor's order. Height and width are
    // both numbers, so swapping them would still compile. The zIndex read keeps only the integer
    // part, so 2.9 becomes 2.
    return new FrameContainer(
      r.real('height'),
      r.real('width'),
      r.str('backgroundColor'),
      r.obj('position', FramePosition.fromJson),
      r.int('zIndex'),
      r.optReal('borderRadius'),
      r.optReal('borderWidth'),
      r.optStr('borderColor'),
    );
  }
  toJson(): JsonObject {
    // The three optional border values are written as null when undefined. Key order differs from
    // the constructor's, which does no harm because reading goes by key.
    return {
      height: this.height,
      width: this.width,
      backgroundColor: this.backgroundColor,
      position: this.position.toJson(),
      borderRadius: orNull(this.borderRadius),
      borderWidth: orNull(this.borderWidth),
      borderColor: orNull(this.borderColor),
      zIndex: this.zIndex,
    };
  }
}

/**
 * Named constructor input for FrameText, so twelve values need not be passed in a fixed order.
 */
export interface FrameTextFields {
  height: number;
  width: number;
  position: FramePosition;
  zIndex?: number;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  /**
   * Any text is accepted here; reading does not check it against a set of known alignments.
   */
  alignment?: string;
  color?: string;
  container?: FrameContainer;
  strokeWidth?: number;
  strokeColor?: string;
}

/**
 * A new field has to be added to the fields interface, the property list, the constructor, the
 * reader and the writer. If it is optional, leaving it out of the constructor or writer still
 * compiles and the value is silently lost.
 */
export class FrameText implements BaseModel {
  readonly height: number;
  readonly width: number;
  readonly position: FramePosition;
  readonly zIndex?: number;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly alignment?: string;
  readonly color?: string;
  readonly container?: FrameContainer;
  readonly strokeWidth?: number;
  readonly strokeColor?: string;

  /**
   * Copies references, so the position and container objects are shared with the caller's fields
   * object.
   */
  constructor(f: FrameTextFields) {
    this.height = f.height;
    this.width = f.width;
    this.position = f.position;
    this.zIndex = f.zIndex;
    this.fontFamily = f.fontFamily;
    this.fontSize = f.fontSize;
    this.fontWeight = f.fontWeight;
    this.alignment = f.alignment;
    this.color = f.color;
    this.container = f.container;
    this.strokeWidth = f.strokeWidth;
    this.strokeColor = f.strokeColor;
  }

  /**
   * Missing and null optional keys both become undefined, but a present value of the wrong type
   * still throws: `fontSize: "12"` is refused, not converted. zIndex and fontWeight are cut to
   * their integer part.
   */
  static fromJson(json: JsonObject): FrameText {
    const r = JsonReader.of(json, 'FrameText');
    return new FrameText({
      height: r.real('height'),
      width: r.real('width'),
      position: r.obj('position', FramePosition.fromJson),
      zIndex: r.optInt('zIndex'),
      fontFamily: r.optStr('fontFamily'),
      fontSize: r.optReal('fontSize'),
      fontWeight: r.optInt('fontWeight'),
      alignment: r.optStr('alignment'),
      color: r.optStr('color'),
      container: r.optObj('container', FrameContainer.fromJson),
      strokeWidth: r.optReal('strokeWidth'),
      strokeColor: r.optStr('strokeColor'),
    });
  }

  /**
   * Writes every key even when its value is absent, so the output always has the same set of keys.
   * The container goes through its own toJson.
   */
  toJson(): JsonObject {
    return {
      height: this.height,
      width: this.width,
      position: this.position.toJson(),
      zIndex: orNull(this.zIndex),
      fontFamily: orNull(this.fontFamily),
      fontSize: orNull(this.fontSize),
      fontWeight: orNull(this.fontWeight),
      alignment: orNull(this.alignment),
      color: orNull(this.color),
      container: jsonOrNull(this.container),
      strokeWidth: orNull(this.strokeWidth),
      strokeColor: orNull(this.strokeColor),
    };
  }
}

export interface FrameImageFields {
  height: number;
  width: number;
  position: FramePosition;
  borderRadius?: number;
  zIndex?: number;
  container?: FrameContainer;
  isTransparent?: boolean;
}

export class FrameImage implements BaseModel {
  readonly height: number;
  readonly width: number;
  readonly position: FramePosition;
  readonly borderRadius?: number;
  readonly zIndex?: number;
  readonly container?: FrameContainer;
  /**
   * Three states are kept apart: true, false and not stated. Code that tests it only for
   * truthiness merges the last two.
   */
  readonly isTransparent?: boolean;

  constructor(f: FrameImageFields) {
    this.height = f.height;
    this.width = f.width;
    this.position = f.position;
    this.borderRadius = f.borderRadius;
    this.zIndex = f.zIndex;
    this.container = f.container;
    this.isTransparent = f.isTransparent;
  }

  static fromJson(json: JsonObject): FrameImage {
    const r = JsonReader.of(json, 'FrameImage');
    return new FrameImage({
      height: r.real('height'),
      width: r.real('width'),
      position: r.obj('position', FramePosition.fromJson),
      borderRadius: r.optReal('borderRadius'),
      zIndex: r.optInt('zIndex'),
      container: r.optObj('container', FrameContainer.fromJson),
      isTransparent: r.optBool('isTransparent'),
    });
  }

  /**
   * Only undefined turns into null here, so an isTransparent of false and a borderRadius of 0 are
   * written as they are.
   */
  toJson(): JsonObject {
    return {
      height: this.height,
      width: this.width,
      position: this.position.toJson(),
      borderRadius: orNull(this.borderRadius),
      zIndex: orNull(this.zIndex),
      container: jsonOrNull(this.container),
      isTransparent: orNull(this.isTransparent),
    };
  }
}

/**
 * Each entry is both a JSON key and a FrameConfig property name. The `as const` keeps the literal
 * names, from which the slot types below are derived; without it they would widen to plain string.
 */
export const FRAME_IMAGE_SLOTS = ['image', 'customImage1', 'customImage2'] as const;
export const FRAME_TEXT_SLOTS = ['name', 'customText1', 'customText2', 'address', 'phone', 'phone2', 'email', 'website', 'tagline'] as const;
export type FrameImageSlot = (typeof FRAME_IMAGE_SLOTS)[number];
export type FrameTextSlot = (typeof FRAME_TEXT_SLOTS)[number];
/**
 * Ties each slot name to its model, so an image cannot be assigned to a text slot.
 */
export type FrameConfigFields = { [K in FrameImageSlot]?: FrameImage } & { [K in FrameTextSlot]?: FrameText };

/** Where the user's details are drawn on a design; every slot optional. */
export class FrameConfig implements BaseModel {
  readonly image?: FrameImage;
  readonly customImage1?: FrameImage;
  readonly customImage2?: FrameImage;
  readonly name?: FrameText;
  readonly customText1?: FrameText;
  readonly customText2?: FrameText;
  readonly address?: FrameText;
  readonly phone?: FrameText;
  readonly phone2?: FrameText;
  readonly email?: FrameText;
  readonly website?: FrameText;
  readonly tagline?: FrameText;

  /**
   * With no argument every slot is undefined. Slots are copied one by one, so extending a slot
   * list also needs a property, a line here and a line in toJson; otherwise the new slot is read
   * and then dropped.
   */
  constructor(f: FrameConfigFields = {}) {
    this.image = f.image;
    this.customImage1 = f.customImage1;
    this.customImage2 = f.customImage2;
    this.name = f.name;
    this.customText1 = f.customText1;
    this.customText2 = f.customText2;
    this.address = f.address;
    this.phone = f.phone;
    this.phone2 = f.phone2;
    this.email = f.email;
    this.website = f.website;
    this.tagline = f.tagline;
  }

  static fromJson(json: JsonObject): FrameConfig {
    const r = JsonReader.of(json, 'FrameConfig');
    const fields: FrameConfigFields = {};
    // The list a slot belongs to decides which model reads it, hence two loops. For `{ "phone":
    // {...}, "image": null }` the phone becomes a FrameText and the image, like all the missing
    // slots, stays undefined.
    for (const slot of FRAME_IMAGE_SLOTS) fields[slot] = r.optObj(slot, FrameImage.fromJson);
    for (const slot of FRAME_TEXT_SLOTS) fields[slot] = r.optObj(slot, FrameText.fromJson);
    return new FrameConfig(fields);
  }

  /**
   * An empty config still gives all twelve keys, each null.
   */
  toJson(): JsonObject {
    return {
      image: jsonOrNull(this.image),
      customImage1: jsonOrNull(this.customImage1),
      customImage2: jsonOrNull(this.customImage2),
      name: jsonOrNull(this.name),
      customText1: jsonOrNull(this.customText1),
      customText2: jsonOrNull(this.customText2),
      address: jsonOrNull(this.address),
      phone: jsonOrNull(this.phone),
      phone2: jsonOrNull(this.phone2),
      email: jsonOrNull(this.email),
      website: jsonOrNull(this.website),
      tagline: jsonOrNull(this.tagline),
    };
  }
}
