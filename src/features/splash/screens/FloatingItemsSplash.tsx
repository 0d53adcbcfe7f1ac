/*
 * Shows the one layout shared by three festivals: small pictures drifting over the canvas, a large
 * picture in the middle and the titles near the bottom. The named painter fills the canvas, while
 * the frame callback moves the DOM elements by writing to their styles through refs, with no React
 * render per frame. The exported components only choose the festival's data, the painter and the
 * test id.
 */
import { useRef } from 'react';
import { fontStacks } from '../engine/fonts';
import { SplashFonts, useAfterFirstPaint } from '../engine/SplashFonts';
import { FestivalFrame, Gap, ProductTitle, SplashText, evenStops } from '../engine/SplashText';
import { useSplashScene } from '../engine/useSplashScene';
import { centreScale, floatingFestivals, floatingItemBox, floatingItemValues, type FloatingFestival } from '../festivals/floating';
import type { PainterName } from '../painters';
import { assetUrl } from './assetUrl';

function FloatingItemsSplash({ festival, painter, testId }: { festival: FloatingFestival; painter: PainterName; testId: string }) {
  const items = useRef<Array<HTMLDivElement | null>>([]);
  const centre = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLDivElement>(null);
  // Every picture starts hidden (items at opacity 0, the centre at scale 0), so they are fetched only
  // after the first paint and cost it nothing.
  const showPictures = useAfterFirstPaint();
  // React rewrites only style values that differ between two renders. The transforms and opacities
  // in the JSX are constant, so the render that brings the pictures in does not undo what this
  // callback has written.
  const { screenRef, canvasRef } = useSplashScene(painter, (t, size) => {
    const scale = `scale(${centreScale(t)})`;
    // Setting transform replaces the whole property, so the centring translate has to be repeated
    // each frame. Without it the picture's top left corner, not its middle, would sit at the
    // screen's centre.
    if (centre.current) centre.current.style.transform = `translate(-50%, -50%) ${scale}`;
    if (text.current) text.current.style.transform = scale;
    festival.items.forEach((_, i) => {
      const el = items.current[i];
      // A slot is empty until its element mounts, and React sets it back to null on unmount, so a
      // frame falling outside that time skips the item.
      if (!el) return;
      const v = floatingItemValues(i, t);
      const box = floatingItemBox(i, size.width, size.height, v.float);
      // The move comes before the rotation so that left and top stay along the screen's axes; the
      // other way round, the item would travel along its own turned axes.
      el.style.transform = `translate(${box.left}px, ${box.top}px) rotate(${v.rotation}rad)`;
      el.style.opacity = String(v.opacity);
    });
  });
  return (
    <FestivalFrame testId={testId} screenRef={screenRef} canvasRef={canvasRef} background="#ffffff" column={false}>
      <SplashFonts />
      {festival.items.map((src, i) => {
        // Sizes alternate by index: items 0 and 2 get 64 px boxes, items 1 and 3 get 48 px.
        const side = i % 2 === 0 ? 64 : 48;
        return (
          <div
            key={i}
            ref={(el) => {
              items.current[i] = el;
            }}
            data-testid="floating-item"
            style={{ position: 'absolute', left: 0, top: 0, width: side, height: side, opacity: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {showPictures ? <img decoding="async" src={assetUrl(src)} alt="" style={{ maxWidth: side, maxHeight: side, objectFit: 'contain' }} /> : null}
          </div>
        );
      })}
      <div ref={centre} style={{ position: 'absolute', left: '50%', top: '50%', width: 256, height: 256, transform: 'translate(-50%, -50%) scale(0)' }}>
        {showPictures ? <img decoding="async" src={assetUrl(festival.centre)} alt="" style={{ width: 256, height: 256, objectFit: 'contain', display: 'block' }} /> : null}
      </div>
      <div ref={text} style={{ position: 'absolute', left: 0, right: 0, bottom: 72, display: 'flex', flexDirection: 'column', alignItems: 'center', transform: 'scale(0)' }}>
        <ProductTitle color={0xffffffff} />
        <Gap size={16} />
        <SplashText text={festival.title} tint={evenStops(festival.titleGradient)} font={{ fontFamily: fontStacks.robotoSlab, fontSize: 28, fontWeight: 600, letterSpacing: 1.5 }} />
        <Gap size={16} />
        <SplashText text={festival.hindiTitle} color={0xff616161} font={{ fontFamily: fontStacks.notoSansDevanagari, fontSize: 22, fontWeight: 600, letterSpacing: 1.2 }} />
      </div>
    </FestivalFrame>
  );
}

/**
 * The festival's data and its painter are paired by hand here. The types accept any combination,
 * so a mismatch would compile and show one festival's pictures over another's canvas.
 */
export const SplashChathurthi = () => <FloatingItemsSplash festival={floatingFestivals.chathurthi} painter="chathurthi" testId="splash-chathurthi" />;
export const SplashJanmashtami = () => <FloatingItemsSplash festival={floatingFestivals.janmashtami} painter="janmashtami" testId="splash-janmashtami" />;
export const SplashRakhi = () => <FloatingItemsSplash festival={floatingFestivals.rakhi} painter="rakhi" testId="splash-rakhi" />;
