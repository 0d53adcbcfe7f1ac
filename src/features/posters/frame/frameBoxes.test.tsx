/*
 * Renders the container and image boxes of a layout and reads back their inline styles, text and
 * tap behaviour. Layout lengths are fractions of the layer width passed to the builders, so the
 * expected pixels follow from that width: 360, 200 or 100 in these cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { FrameContainer, FrameImage, FramePosition } from '#/core/models';
import { renderWithApp } from '#/test/render';
import { FramePreviewWidgets } from './FramePreviewWidgets';

// Replaces the animation component with one that renders nothing. Vitest hoists this call above
// the imports, so the widgets pick up the replacement.
vi.mock('lottie-react', () => ({ Lottie: () => null }));

const at = new FramePosition(0.1, 0.2);

describe('container boxes', () => {
  // Border and radius are independent: width 0 removes the border, yet a radius of 0.05 still
  // rounds the corners by 0.05 × 360 = 18px. A width of 0.01 gives 3.6px.
  it.each([
    ['no border width: no border, square corners', { borderWidth: undefined, borderRadius: undefined, borderColor: '#FF0000' }, '', '0px'],
    ['border width 0: no border', { borderWidth: 0, borderRadius: 0.05, borderColor: '#FF0000' }, '', '18px'],
    ['a border in the layout colour', { borderWidth: 0.01, borderRadius: 0.05, borderColor: '#FF0000' }, '3.6px solid rgb(255, 0, 0)', '18px'],
  ])('%s', (_n, f, border, radius) => {
    const container = new FrameContainer({ height: 0.1, width: 0.5, backgroundColor: '#80FFFFFF', position: at, zIndex: 11, borderRadius: f.borderRadius, borderWidth: f.borderWidth, borderColor: f.borderColor });
    renderWithApp(<div>{FramePreviewWidgets.buildContainer('phone', container, 360)}</div>);
    const box = screen.getByTestId('frame-phonecontainer');
    expect(box.style.left).toBe('36px');
    // Vertical lengths scale with the layer's width as well: 0.2 × 360 = 72, and the height below
    // is 0.1 × 360 = 36.
    expect(box.style.top).toBe('72px');
    expect(box.style.width).toBe('180px');
    expect(box.style.height).toBe('36px');
    // The leading hex pair is the alpha: 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(box.style.background).toBe('rgba(255, 255, 255, 0.502)');
    expect(box.style.border).toBe(border);
    expect(box.style.borderRadius).toBe(radius);
  });

  it('a border without a colour takes the theme border colour', () => {
    const container = new FrameContainer({ height: 0.1, width: 0.5, backgroundColor: '#FFFFFF', position: at, zIndex: 11, borderWidth: 0.01 });
    renderWithApp(<div>{FramePreviewWidgets.buildContainer('name', container, 100)}</div>);
    const box = screen.getByTestId('frame-namecontainer');
    expect(box.style.borderWidth).toBe('1px');
    expect(box.style.borderStyle).toBe('solid');
    // The exact colour belongs to the theme, so the test asks only that one was set.
    expect(box.style.borderColor).not.toBe('');
  });

  it('takes the taps on it, so a placeholder beneath it gets none', () => {
    const container = new FrameContainer({ height: 0.1, width: 0.5, backgroundColor: '#FFFFFF', position: at, zIndex: 11 });
    renderWithApp(<div>{FramePreviewWidgets.buildContainer('name', container, 100)}</div>);
    expect(getComputedStyle(screen.getByTestId('frame-namecontainer')).pointerEvents).not.toBe('none');
  });
});

describe('image boxes', () => {
  it('a transparent entry has no coloured box; a missing custom image shows its placeholder', async () => {
    const onTap = vi.fn();
    const entry = new FrameImage({ height: 0.3, width: 0.3, position: at, isTransparent: true, borderRadius: 0.1 });
    renderWithApp(<div>{FramePreviewWidgets.buildImage('customImage1', entry, '', 200, { imageType: 'custom_image_1', onTap })}</div>);
    const box = screen.getByTestId('frame-customImage1');
    expect(box.style.background).toBe('rgba(0, 0, 0, 0)');
    // 0.1 of the layer width 200.
    expect(box.style.borderRadius).toBe('20px');
    expect(box).toHaveTextContent('+ Add photo');
    screen.getByRole('button').click();
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('an opaque entry is filled with one of the six shade-100 colours', () => {
    const entry = new FrameImage({ height: 0.3, width: 0.3, position: at });
    renderWithApp(<div>{FramePreviewWidgets.buildImage('image', entry, undefined, 200)}</div>);
    const box = screen.getByTestId('frame-image');
    // These are the IMAGE_BOX_COLORS values without their alpha. The fill is picked at random, so
    // any of them is accepted.
    expect(['rgb(255, 224, 178)', 'rgb(187, 222, 251)', 'rgb(200, 230, 201)', 'rgb(248, 187, 208)', 'rgb(225, 190, 231)', 'rgb(178, 223, 219)']).toContain(box.style.background);
    expect(box).toHaveTextContent('+ Add Your Photo');
  });
});
