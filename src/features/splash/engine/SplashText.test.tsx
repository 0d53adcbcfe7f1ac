/*
 * Renders splash text into a DOM and pins the inline styles it produces, since those strings are
 * the whole effect. A tinted line is checked as two spans with the same text, a plain line as one
 * element that carries its own colour and shadow. The expected blur lengths are the converted CSS
 * values, not the radii passed in.
 */
import { render, screen } from '@testing-library/react';
import { ProductTitle, SplashText, evenStops, textShadowCss } from './SplashText';

describe('SplashText', () => {
  it('draws a tinted line as gradient-clipped glyphs over an underlay copy that carries the shadows', () => {
    render(<SplashText text="Happy Holi" tint={evenStops([0xffff4081, 0xffffeb3b, 0xff4caf50])} shadows={[{ color: 0xff2196f3, blurRadius: 5 }]} font={{ fontSize: 40 }} />);
    // Matches come in document order, and the underlay is rendered before the glyph span so that
    // it sits beneath it.
    const [underlay, glyphs] = screen.getAllByText('Happy Holi');
    expect(underlay).toHaveAttribute('aria-hidden');
    // Radius 5 becomes 2 × (5 × 0.57735 + 0.5) = 6.7735, rounded to 6.77.
    expect(underlay!.style.textShadow).toBe('0px 0px 6.77px rgba(33,150,243,1)');
    expect(underlay!.style.color).toBe('transparent');
    expect(glyphs!.style.backgroundImage).toBe('linear-gradient(90deg, rgb(255, 64, 129) 0%, rgb(255, 235, 59) 50%, rgb(76, 175, 80) 100%)');
    expect(glyphs!.style.color).toBe('transparent');
    expect(glyphs!.style.textShadow).toBe('');
  });

  it('draws a plain line in its colour with its shadows on the text itself', () => {
    render(<SplashText text="Happy Republic Day" color={0xffffffff} shadows={[{ color: 0xff1b5e20, blurRadius: 0, dx: 1, dy: 1 }]} font={{}} />);
    const line = screen.getByText('Happy Republic Day');
    expect(line.style.color).toBe('rgb(255, 255, 255)');
    expect(line.style.textShadow).toBe('1px 1px 0px rgba(27,94,32,1)');
  });

  it('writes several shadows in order and shows the product name as a heading', () => {
    expect(
      textShadowCss([
        { color: 0x66000000, blurRadius: 5 },
        { color: 0x66ffd700, blurRadius: 8 },
      ]),
    ).toBe('0px 0px 6.77px rgba(0,0,0,0.4),0px 0px 10.24px rgba(255,215,0,0.4)');
    render(<ProductTitle color={0xff0d47a1} />);
    expect(screen.getByRole('heading', { name: 'Kelvora' }).style.fontSize).toBe('32px');
  });
});
