/*
 * Draws the single pieces of a frame layout: texts, images, containers, and placeholders for what
 * the user has not filled in yet. FramePreview calls the builders in FramePreviewWidgets while it
 * maps over its pieces, and they wrap the components here in elements. Each component gets s, the
 * frame's width in pixels, and scales the layout's fractions by it, so nothing here measures the
 * page. Taps arrive as onTap callbacks, except that the primary photo opens the edit-profile
 * screen by itself when no callback is given.
 */
import { useContext, useInsertionEffect, type CSSProperties, type ReactNode } from 'react';
import type { FrameContainer, FrameImage, FrameText } from '#/core/models';
import { EditProfileArguments, EditProfileRoute, AppRouter, AppRouterGuard } from '#/core/router';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { CustomImageContainer } from '../media';
import { ColorUtils } from './ColorUtils';
import { FittedText } from './FittedText';
import { InsideControl, keyboardTapProps } from '#/core/utils';
import { useFrameFont } from './fonts';
import { boxOf, DEFAULT_TEXT_COLOR, imageBoxColor, strokeOf, textAlignment, textWeight, type ImageKind } from './framePieces';

/**
 * Absolute against the nearest positioned ancestor, which in FramePreview is the frame's relative
 * box. An x of 0.65 with s at 360 lands 234 px from the left.
 */
const placed = (entry: { position: { x: number; y: number }; width: number; height: number }, s: number): CSSProperties => ({ position: 'absolute', ...boxOf(entry, s) });

const tapStyle = (onTap?: () => void): CSSProperties => (onTap ? { cursor: 'pointer' } : {});

// The theme lays an invisible 48 px hit box over a positioned element marked so; the drawing keeps its size.
const hitArea = { 'data-hit-area': '' };
// A tappable line of text is at least this tall and wide; the text inside keeps its own box at the top.
const MIN_TEXT_TARGET_PX = 24;

/** Opens the edit-profile screen to add a photo. */
export function navigateToAddPrimaryPhoto(): void {
  // The result of the push is discarded, so a caller neither waits for the screen nor learns how
  // it ended.
  void AppRouterGuard.pushRoute(AppRouter.navigator, new EditProfileRoute(), new EditProfileArguments('frame_preview', true));
}

/**
 * The outer box takes the tap and the inner one holds the text, so the minimum target never
 * changes the fit. A height of 0.06 at s 360 gives an inner box of 21.6 px inside an outer one of
 * 24.
 */
function TextPiece({ name, frameText, value, onTap, s }: { name: string; frameText: FrameText; value: string; onTap: () => void; s: number }) {
  const weight = textWeight(frameText.fontWeight);
  // The same weight goes to the font hook and to FittedText, so the text is fitted in the weight
  // that was asked for.
  const { family: fontFamily, ready: fontReady } = useFrameFont(frameText.fontFamily, weight);
  // Absent when the layout asks for no outline. The width is still a fraction here and is scaled
  // below: 0.005 at s 360 is 1.8 px.
  const stroke = strokeOf(frameText);
  // Read from context because the whole frame may sit inside another control, which
  // keyboardTapProps has to know when it makes the tap props.
  const nested = useContext(InsideControl);
  const box = boxOf(frameText, s);
  return (
    <div data-key={name} data-testid={`frame-${name}`} data-bounce {...keyboardTapProps(onTap, undefined, nested)} {...hitArea} style={{ ...placed(frameText, s), minWidth: MIN_TEXT_TARGET_PX, minHeight: MIN_TEXT_TARGET_PX, ...tapStyle(onTap) }}>
      <div style={{ position: 'relative', width: box.width, height: box.height }}>
        <FittedText
          text={value}
          width={box.width}
          height={box.height}
          fontFamily={fontFamily}
          fontReady={fontReady}
          fontWeight={weight}
          color={ColorUtils.cssFromHex(frameText.color ?? DEFAULT_TEXT_COLOR)}
          align={textAlignment(frameText.alignment)}
          stroke={stroke ? { width: stroke.width * s, color: ColorUtils.cssFromHex(stroke.color) } : undefined}
        />
      </div>
    </div>
  );
}

// A container is a solid box: a tap on it stops there and never reaches a piece beneath.
function ContainerPiece({ name, container, s }: { name: string; container: FrameContainer; s: number }) {
  const theme = useAppTheme();
  // A missing or zero width draws no border at all. Otherwise it is a fraction of s, like the
  // corner radius, and border-box sizing keeps it within the container's own box.
  const border = container.borderWidth ?? 0;
  return (
    <div
      data-key={`${name}container`}
      data-testid={`frame-${name}container`}
      style={{
        ...placed(container, s),
        boxSizing: 'border-box',
        background: ColorUtils.cssFromHex(container.backgroundColor),
        borderRadius: (container.borderRadius ?? 0) * s,
        border: border > 0 ? `${border * s}px solid ${container.borderColor ? ColorUtils.cssFromHex(container.borderColor) : theme.borderColor}` : undefined,
      }}
    />
  );
}

/**
 * Shared by both image placeholders, which differ in text and tap. Padding and font size follow s
 * (0.04 * 360 = 14.4 px), so the box keeps its proportions at other frame widths, while the border
 * stays at 1 px.
 */
function PlaceholderBox({ frameImage, s, text, onTap }: { frameImage: FrameImage; s: number; text: string; onTap?: () => void }) {
  const theme = useAppTheme();
  const nested = useContext(InsideControl);
  // Only the size is used: ImagePiece has already placed the surrounding box, and adding the
  // offsets here would shift the placeholder twice.
  const box = boxOf(frameImage, s);
  return (
    <div
      {...keyboardTapProps(onTap, undefined, nested)}
      style={{
        width: box.width,
        height: box.height,
        boxSizing: 'border-box',
        padding: 0.04 * s,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: theme.backgroundColor,
        border: `1px solid ${theme.borderColor}`,
        borderRadius: (frameImage.borderRadius ?? 0) * s,
        ...tapStyle(onTap),
      }}
    >
      <span style={{ ...theme.bodyLBold, fontSize: 0.04 * s, lineHeight: 1.2, color: theme.primaryColor, textAlign: 'center', whiteSpace: 'pre-line' }}>{text}</span>
    </div>
  );
}

/**
 * Takes no onTap: an empty primary photo leads to the profile, whatever the caller passed to
 * buildImage.
 */
function PrimaryImagePlaceholder({ frameImage, s }: { frameImage: FrameImage; s: number }) {
  const l10n = useL10n();
  return <PlaceholderBox frameImage={frameImage} s={s} text={l10n.plusAddYourPhoto} onTap={navigateToAddPrimaryPhoto} />;
}

/**
 * The tap is the caller's, in FramePreview the picker for this slot. Without one the box keeps the
 * default cursor.
 */
function CustomImagePlaceholder({ frameImage, s, onTap }: { frameImage: FrameImage; imageKind: ImageKind; s: number; onTap?: () => void }) {
  const l10n = useL10n();
  return <PlaceholderBox frameImage={frameImage} s={s} text={l10n.addCustomImage} onTap={onTap} />;
}

function ImagePiece({ name, frameImage, path, s, imageType, onTap }: { name: string; frameImage: FrameImage; path?: string; s: number; imageType: ImageKind; onTap?: () => void }) {
  const l10n = useL10n();
  const nested = useContext(InsideControl);
  const box = boxOf(frameImage, s);
  let content: ReactNode;
  // An empty path counts as no picture, just as a missing one does, and leads to a placeholder.
  if (path) {
    // The caller's handler wins; a primary photo without one falls back to the profile screen, and
    // a custom image without one has no tap action.
    const tap = onTap ?? (imageType === 'primary_image' ? navigateToAddPrimaryPhoto : undefined);
    content = (
      <div {...keyboardTapProps(tap, l10n.replaceImage, nested)} style={{ width: box.width, height: box.height, ...tapStyle(tap) }}>
        <CustomImageContainer
          path={path}
          imageLoadConfig={{ width: box.width, height: box.height, fit: 'cover', borderWidth: 0, borderColor: 'transparent', aspectRatio: frameImage.width / frameImage.height, loadAsBytes: true, shimmer: true }}
        />
      </div>
    );
  } else if (imageType === 'primary_image') {
    content = <PrimaryImagePlaceholder frameImage={frameImage} s={s} />;
  } else {
    content = <CustomImagePlaceholder frameImage={frameImage} imageKind={imageType} s={s} onTap={onTap} />;
  }
  // This box carries the position and clips its content, so a picture or placeholder never reaches
  // past the rounded corners.
  return (
    <div
      data-key={name}
      data-testid={`frame-${name}`}
      style={{
        ...placed(frameImage, s),
        background: ColorUtils.toCss(imageBoxColor(frameImage)),
        borderRadius: (frameImage.borderRadius ?? 0) * s,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {content}
    </div>
  );
}

/**
 * The name must match the animation set in BouncingText. Scaling is a transform, so the bounce
 * moves no neighbouring piece; played alternately at 500 ms each way, a full bounce takes one
 * second.
 */
const BOUNCE_KEYFRAMES = '@keyframes kelvora-bounce { from { transform: scale(1); } to { transform: scale(1.05); } }';

/**
 * The bounce's keyframes, put in the document once: a style element per placeholder would change the
 * document's style sheets, and restyle every page, each time a design comes into view or leaves.
 */
function useBounceKeyframes(): void {
  // Insertion effects run before layout effects, so the keyframes are in place before anything
  // reads layout or paints.
  useInsertionEffect(() => {
    // The document itself is the record: of several placeholders mounted together, the first adds
    // the sheet and the others find it. There is no cleanup, so the sheet outlives the last
    // placeholder.
    if (document.querySelector('style[data-kelvora-bounce]')) return;
    const style = document.createElement('style');
    // Becomes the attribute data-kelvora-bounce, which the query above looks for; change both
    // together, or each placeholder adds a sheet.
    style.dataset.kelvoraBounce = '';
    style.textContent = BOUNCE_KEYFRAMES;
    document.head.appendChild(style);
  }, []);
}

/**
 * Stands in for a custom text not yet picked. It uses the font, colour and alignment of the final
 * text but draws no outline, even where the layout has a stroke.
 */
function BouncingText({ onTap, frameText, s, name }: { onTap: () => void; frameText: FrameText; s: number; name: string }) {
  const l10n = useL10n();
  const nested = useContext(InsideControl);
  const weight = textWeight(frameText.fontWeight);
  const { family: fontFamily, ready: fontReady } = useFrameFont(frameText.fontFamily, weight);
  const box = boxOf(frameText, s);
  useBounceKeyframes();
  return (
    <div data-key={name} data-testid={`frame-${name}`} data-bounce {...keyboardTapProps(onTap, undefined, nested)} {...hitArea} style={{ ...placed(frameText, s), cursor: 'pointer', animation: 'kelvora-bounce 500ms ease-in-out infinite alternate' }}>
      <FittedText text={l10n.tapToAddText} width={box.width} height={box.height} fontFamily={fontFamily} fontReady={fontReady} fontWeight={weight} color={ColorUtils.cssFromHex(frameText.color ?? DEFAULT_TEXT_COLOR)} align={textAlignment(frameText.alignment)} />
    </div>
  );
}

/** The builders of the layer's pieces. */
export const FramePreviewWidgets = {
  // The builders are called as plain functions inside a map, so each sets the key itself; names
  // must therefore be unique within a frame.
  buildText: (name: string, frameText: FrameText, value: string, onTap: () => void, s: number) => <TextPiece key={name} name={name} frameText={frameText} value={value} onTap={onTap} s={s} />,
  // With the options left out, the image counts as the primary photo and a tap on it opens the
  // profile.
  buildImage: (name: string, frameImage: FrameImage, path: string | undefined, s: number, { imageType = 'primary_image', onTap }: { imageType?: ImageKind; onTap?: () => void } = {}) => (
    <ImagePiece key={name} name={name} frameImage={frameImage} path={path} s={s} imageType={imageType} onTap={onTap} />
  ),
  // The suffix keeps this key apart from that of the text or image with the same name, as both are
  // siblings in the frame.
  buildContainer: (name: string, container: FrameContainer, s: number) => <ContainerPiece key={`${name}container`} name={name} container={container} s={s} />,
  buildCustomTextPlaceholder: (name: string, frameText: FrameText, onTap: () => void, s: number) => <BouncingText key={name} name={name} onTap={onTap} frameText={frameText} s={s} />,
  // This builder and the next set neither key nor position, only a size, so the caller has to
  // place the result.
  buildCustomImagePlaceholder: (frameImage: FrameImage, imageKind: ImageKind, onTap: (() => void) | undefined, s: number) => <CustomImagePlaceholder frameImage={frameImage} imageKind={imageKind} s={s} onTap={onTap} />,
  buildPrimaryImagePlaceholder: (frameImage: FrameImage, s: number) => <PrimaryImagePlaceholder frameImage={frameImage} s={s} />,
  navigateToAddPrimaryPhoto,
};
