/*
 * Turns a frame layout, a user and the layer's custom values into one ordered list of pieces to
 * draw. containerConfigs and textConfigs choose the slots that apply to the user, and
 * collectFramePieces drops those without content or size, adds placeholders and images, and sorts
 * the result by level. The order in which slots are listed matters, because it decides who is on
 * top within a level. The remaining helpers read single style values and turn layout fractions
 * into pixels.
 */
import type { FrameConfig, FrameContainer, FrameImage, FrameText, UserResponse } from '#/core/models';

/**
 * Pieces with a lower level are drawn under the background: a container at 9 ends up behind it.
 */
export const BACKGROUND_LEVEL = 10;
/**
 * Used for texts, placeholders and images that name no level; containers bring their own zIndex.
 */
export const DEFAULT_LEVEL = 12;
export const DEFAULT_TEXT_COLOR = '#000000';
export const FONT_WEIGHTS = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

export type TextSlotName = 'phone' | 'name' | 'address' | 'phone2' | 'website' | 'email' | 'tagline' | 'customText1' | 'customText2';
export type ImageSlotName = 'image' | 'customImage1' | 'customImage2';
export type ContainerSlotName = TextSlotName | ImageSlotName;
export type ImageKind = 'primary_image' | 'custom_image_1' | 'custom_image_2';

/** The layer's own copies of the custom values. */
export interface CustomValues {
  customImage1?: string;
  customImage2?: string;
  customText1?: string;
  customText2?: string;
}

export interface TextConfig {
  frameText?: FrameText;
  value?: string;
  name: TextSlotName;
}

export interface ContainerConfig {
  frameContainer?: FrameContainer;
  name: ContainerSlotName;
}

/**
 * `kind` tells which fields a piece has. Keys are unique within one result: a container adds the
 * suffix 'container' to its slot name, and a custom text's placeholder shares the text's key but
 * appears only when the text has no value.
 */
export type FramePiece =
  | { kind: 'background'; level: number; key: 'background' }
  | { kind: 'container'; level: number; key: string; slot: ContainerSlotName; container: FrameContainer }
  | { kind: 'text'; level: number; key: TextSlotName; slot: TextSlotName; frameText: FrameText; value: string }
  | { kind: 'textPlaceholder'; level: number; key: TextSlotName; slot: 'customText1' | 'customText2'; frameText: FrameText }
  | { kind: 'image'; level: number; key: ImageSlotName; slot: ImageSlotName; frameImage: FrameImage; path?: string; imageType: ImageKind };

/**
 * A missing flag counts as a personal user.
 */
const isBusiness = (user: UserResponse) => user.isBusinessUser === true;
const hasSize = (e: { height: number; width: number }) => e.height > 0 && e.width > 0;

/** One line of the user's address: the parts present, joined by ", ". */
export function addressLine(user: UserResponse): string | undefined {
  const a = user.address;
  if (!a) return undefined;
  return [a.street, a.city, a.state, a.pincode].filter((p): p is string => p !== undefined && p !== null).join(', ');
}

export function containerConfigs(config: FrameConfig, user: UserResponse): ContainerConfig[] {
  // These boxes are offered whatever the user has filled in; the slots added below depend on the
  // user's data.
  const slots: ContainerSlotName[] = ['phone', 'image', 'customImage1', 'customImage2', 'customText1', 'customText2'];
  const details = user.businessAdvanceDetails;
  if (isBusiness(user)) {
    // The null checks in this block let an empty string through, so a slot with an empty value
    // keeps its box although collectFramePieces leaves out its text.
    if (user.address != null) slots.push('address');
    if (details?.email != null) slots.push('email');
    if (details?.website != null) slots.push('website');
    if (details?.alternatePhoneNumber != null) slots.push('phone2');
    if (user.businessName != null) slots.push('name');
  } else if (user.name != null) {
    slots.push('name');
  }
  // Slots the layout does not define stay in the list with an undefined container, and
  // collectFramePieces skips them.
  return slots.map((name) => ({ name, frameContainer: config[name]?.container }));
}

export function textConfigs(config: FrameConfig, user: UserResponse, custom: CustomValues): TextConfig[] {
  const slot = (name: TextSlotName, value: string | undefined): TextConfig => ({ name, value, frameText: config[name] });
  // Values may still be undefined or empty here; collectFramePieces filters them. The order of
  // this list is the drawing order for texts of one level.
  const list: TextConfig[] = [slot('phone', user.phoneNumber)];
  if (isBusiness(user)) {
    if (user.address) list.push(slot('address', addressLine(user)));
    const d = user.businessAdvanceDetails;
    list.push(slot('name', user.businessName), slot('phone2', d?.alternatePhoneNumber), slot('website', d?.website), slot('email', d?.email), slot('tagline', user.businessTagline));
  } else {
    list.push(slot('name', user.name));
  }
  list.push(slot('customText1', custom.customText1), slot('customText2', custom.customText2));
  return list;
}

/** Every piece of the layer, stacked: by level, lowest first, and within a level in the order added. */
export function collectFramePieces(config: FrameConfig, user: UserResponse, custom: CustomValues): FramePiece[] {
  // Added first, so a piece that is also at level 10 is drawn above the background.
  const pieces: FramePiece[] = [{ kind: 'background', level: BACKGROUND_LEVEL, key: 'background' }];
  for (const c of containerConfigs(config, user)) {
    const container = c.frameContainer;
    if (!container || !hasSize(container)) continue;
    pieces.push({ kind: 'container', level: container.zIndex, key: `${c.name}container`, slot: c.name, container });
  }
  for (const t of textConfigs(config, user, custom)) {
    // An empty string counts as no value, so an address whose parts are all missing gives '' and
    // is not drawn.
    if (t.value && t.frameText && hasSize(t.frameText)) {
      pieces.push({ kind: 'text', level: t.frameText.zIndex ?? DEFAULT_LEVEL, key: t.name, slot: t.name, frameText: t.frameText, value: t.value });
    }
  }
  for (const name of ['customText1', 'customText2'] as const) {
    const entry = config[name];
    // The opposite test to the one for filled texts, so a slot cannot yield both. The size is not
    // checked, so an entry of zero height still gets its placeholder.
    if (!custom[name] && entry) pieces.push({ kind: 'textPlaceholder', level: entry.zIndex ?? DEFAULT_LEVEL, key: name, slot: name, frameText: entry });
  }
  const images: [ImageSlotName, string | undefined, ImageKind][] = [
    ['image', user.imagePath, 'primary_image'],
    ['customImage1', custom.customImage1, 'custom_image_1'],
    ['customImage2', custom.customImage2, 'custom_image_2'],
  ];
  for (const [name, path, imageType] of images) {
    const entry = config[name];
    // The path may be undefined: the piece is kept so that its box can show an invitation to add a
    // photo.
    if (entry && hasSize(entry)) pieces.push({ kind: 'image', level: entry.zIndex ?? DEFAULT_LEVEL, key: name, slot: name, frameImage: entry, path, imageType });
  }
  // Array sort is stable, so pieces of one level keep the order they were added in.
  return pieces.map((p, i) => [p, i] as const).sort((a, b) => a[0].level - b[0].level || a[1] - b[1]).map(([p]) => p);
}

export function textWeight(fontWeight: number | undefined): number {
  // Weights outside the list fall to 400 instead of the nearest step, so 950 gives 400.
  return fontWeight !== undefined && (FONT_WEIGHTS as readonly number[]).includes(fontWeight) ? fontWeight : 400;
}

/** The family to ask the font catalogue for; none for the default font. */
export function requestedFontFamily(fontFamily: string | undefined): string | undefined {
  // Compares the whole name in any case: 'ROBOTO' means the default font, 'Roboto Slab' does not.
  if (!fontFamily || fontFamily.toLowerCase() === 'roboto') return undefined;
  return fontFamily;
}

/** The outline under the filled text, when the layout asks for one. */
export function strokeOf(frameText: FrameText): { width: number; color: string } | undefined {
  const width = frameText.strokeWidth ?? 0;
  const color = frameText.strokeColor ?? DEFAULT_TEXT_COLOR;
  // Seven characters is '#' plus six digits, so a short form such as '#FFF' gives no outline,
  // whatever the width.
  return width > 0 && color.length >= 7 ? { width, color } : undefined;
}

export type TextAlign = 'left' | 'right' | 'center';

export function textAlignment(alignment: string | undefined): TextAlign {
  // 'left' and 'right' are not matched and come out centred, like a missing value.
  if (alignment === 'start') return 'left';
  if (alignment === 'end') return 'right';
  return 'center';
}

/** The six shade-100 colours a photo box is filled with, chosen afresh on each drawing. */
export const IMAGE_BOX_COLORS = [0xffffe0b2, 0xffbbdefb, 0xffc8e6c9, 0xfff8bbd0, 0xffe1bee7, 0xffb2dfdb] as const;

export function imageBoxColor(frameImage: FrameImage, random: () => number = Math.random): number {
  if (frameImage.isTransparent === true) return 0x00000000;
  // With Math.random the index runs from 0 to 5. The remainder matters for a passed-in source that
  // returns exactly 1: index 6 wraps to 0 instead of reading past the end.
  return IMAGE_BOX_COLORS[Math.floor(random() * IMAGE_BOX_COLORS.length) % IMAGE_BOX_COLORS.length];
}

/** A box of the layout in logical pixels: every length is a fraction of the layer's width s. */
export function boxOf(entry: { position: { x: number; y: number }; width: number; height: number }, s: number) {
  // Top and height are scaled by the width too, so a box keeps its proportions at any layer size:
  // y = 0.2 on a layer 360 wide is 72, whatever the layer's height.
  return { left: entry.position.x * s, top: entry.position.y * s, width: entry.width * s, height: entry.height * s };
}
