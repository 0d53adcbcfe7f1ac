/*
 * Checks what FramePreview draws over a design for a signed-in user, and what it leaves out
 * without one. Most cases go through draw, which fixes the width at 360 so that the fractions in
 * config become exact pixels with no real layout. The case on laid-out width leaves the width out
 * and feeds the component through a fake ResizeObserver instead. Picked texts reach the component
 * through a CustomService that each test makes for itself.
 */
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FrameConfig, FrameImage, FramePosition, FrameText } from '#/core/models';
import { SessionBloc } from '#/core/session';
import { BlocProvider } from '#/toolkit/bloc';
import { renderWithApp } from '#/test/render';
import { CustomService } from '../media';
import { user } from '../testing/fixtures';
import { FramePreview } from './FramePreview';

// Vitest hoists this call above the imports, so the modules under test already get the component
// that draws nothing.
vi.mock('lottie-react', () => ({ Lottie: () => null }));

/**
 * Sizes, positions and the stroke are fractions of the frame's width, tops included: at 360 the
 * name starts at 0.05 * 360 = 18 px and 0.9 * 360 = 324 px.
 */
const config = new FrameConfig({
  name: new FrameText({ height: 0.06, width: 0.5, position: new FramePosition(0.05, 0.9), strokeWidth: 0.005, strokeColor: '#FFFFFF' }),
  customText1: new FrameText({ height: 0.06, width: 0.5, position: new FramePosition(0.05, 0.1) }),
  customText2: new FrameText({ height: 0.06, width: 0.5, position: new FramePosition(0.05, 0.2) }),
  image: new FrameImage({ height: 0.3, width: 0.3, position: new FramePosition(0.65, 0.65) }),
});

/**
 * The defaults are evaluated on each call, so a test that passes no service gets a new one and not
 * the shared CustomService.instance.
 */
function draw(session: SessionBloc, custom = new CustomService(), background = <div data-testid="bg" />) {
  return renderWithApp(
    <BlocProvider value={session}>
      <FramePreview ratio={1} frameConfig={config} background={background} width={360} customService={custom} />
    </BlocProvider>,
  );
}

/** A background that notes, as it first reaches the page, whether the user's details were there already. */
function Picture({ seen }: { seen: (detailsThere: boolean) => void }) {
  // A layout effect runs once the DOM is committed and before later renders, so the query sees
  // just what arrived together with the background.
  useLayoutEffect(() => seen(document.querySelector('[data-testid="frame-name"]') !== null), [seen]);
  return <div data-testid="bg" />;
}

describe('FramePreview', () => {
  it('draws nothing, not even the background, without a signed-in user', () => {
    draw(new SessionBloc(undefined));
    expect(screen.getByTestId('frame-preview-empty')).toBeInTheDocument();
    expect(screen.queryByTestId('bg')).toBeNull();
  });

  it('places pieces in fractions of the width and shows custom texts as text, never markup', () => {
    const custom = new CustomService();
    // Set before drawing, because FramePreview copies the service's values into its state on the
    // first render and rereads one only after a successful pick.
    custom.customText1 = '<b>Shubh</b> & <img src=x onerror=alert(1)>';
    draw(new SessionBloc(user({ name: 'Ravi Kumar' })), custom);
    const name = screen.getByTestId('frame-name');
    expect(name.style.left).toBe('18px');
    expect(name.style.top).toBe('324px');
    expect(name.style.width).toBe('180px');
    // 0.06 * 360 is 21.6, but the floating-point product may carry a tiny error, hence no exact
    // match.
    expect(parseFloat(name.style.height)).toBeCloseTo(21.6);
    // The outlined name: two copies with round joins under the fill.
    expect(name.querySelector('[stroke-linejoin="round"]')).not.toBeNull();
    const text1 = screen.getByTestId('frame-customText1');
    expect(text1.textContent).toBe('<b>Shubh</b> & <img src=x onerror=alert(1)>');
    expect(text1.querySelector('b, img')).toBeNull();
    expect(screen.getByTestId('frame-customText2')).toHaveTextContent('+ Add text here');
    expect(screen.getByTestId('frame-image')).toHaveTextContent('+ Add Your Photo');
  });

  it("puts the design's picture on the page before the user's details, which follow", () => {
    const seen = vi.fn();
    draw(new SessionBloc(user({ name: 'Ravi Kumar' })), new CustomService(), <Picture seen={seen} />);
    // The deferred flag in FramePreview starts as false, so the first commit holds the background
    // alone; the name follows in a second render.
    expect(seen).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('frame-name')).toHaveTextContent('Ravi Kumar');
  });

  it('a tap on an empty custom text opens the picker and shows the picked text', async () => {
    const custom = new CustomService();
    // The fake stores the text before it resolves to true, as the component reads customText2
    // after the await. With false it would keep the placeholder.
    const pick = vi.spyOn(custom, 'pickCustomText2').mockImplementation(async () => {
      custom.customText2 = 'Happy Holi';
      return true;
    });
    draw(new SessionBloc(user()), custom);
    await userEvent.click(screen.getByTestId('frame-customText2'));
    expect(pick).toHaveBeenCalledOnce();
    expect(await screen.findByText('Happy Holi')).toBeInTheDocument();
  });

  it('takes its width from the laid-out size, which a scaled-down list page does not shrink', async () => {
    // A page taller than the screen is scaled down as a whole; the frame must not scale twice.
    class ReportingObserver {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: Element) {
        // Reports after observe has returned, as a real observer does, with a laid-out width of
        // 400.
        queueMicrotask(() => this.report([{ target, contentRect: { width: 400 } } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver));
      }
      disconnect() {}
      unobserve() {}
    }
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    // A decoy: a component reading this rectangle would place the name at 10 px with a width of
    // 100, not at 20 and 200.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 200, height: 200 } as DOMRect);
    renderWithApp(
      <BlocProvider value={new SessionBloc(user({ name: 'Ravi Kumar' }))}>
        <FramePreview ratio={1} frameConfig={config} background={<div data-testid="bg" />} customService={new CustomService()} />
      </BlocProvider>,
    );
    // The width arrives after the first render and through a transition, so the name has to be
    // waited for.
    const name = await screen.findByTestId('frame-name');
    expect(name.style.left).toBe('20px');
    expect(name.style.width).toBe('200px');
    vi.unstubAllGlobals();
  });

  it('puts the placeholders\' bounce in the document once, however many designs show one', () => {
    const session = new SessionBloc(user());
    renderWithApp(
      <BlocProvider value={session}>
        {[1, 2, 3].map((n) => (
          <FramePreview key={n} ratio={1} frameConfig={config} background={null} width={360} customService={new CustomService()} />
        ))}
      </BlocProvider>,
    );
    // Three previews with two unfilled custom texts each give six placeholders.
    expect(screen.getAllByText('+ Add text here')).toHaveLength(6);
    const sheets = [...document.querySelectorAll('style')].filter((style) => style.textContent?.includes('@keyframes kelvora-bounce'));
    expect(sheets).toHaveLength(1);
    expect(sheets[0].closest('[data-testid="frame-preview"]')).toBeNull();
  });
});
