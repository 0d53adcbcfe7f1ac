/*
 * Mounts the overlay frame carousel in a test page and checks two savings: pages out of sight stay
 * empty until a first touch, and frames are not requested while the surrounding list moves. The
 * carousel reads its bloc and the session from context, so both tests wrap it in those providers.
 * The first test relies on frames cached beforehand and needs no request; the second uses ids
 * absent from the cache, so that a request has to be sent at some point.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { server } from '#demo/node';
import { PosterOrFrame } from '#/core/models';
import { configureTestNetwork } from '#/core/network/testSupport';
import { SessionBloc } from '#/core/session';
import { BlocProvider } from '#/toolkit/bloc';
import { MemoryFileSystem } from '#/platform/files';
import { renderWithApp } from '#/test/render';
import { ApiCacheService } from '../cache/ApiCacheService';
import { overlayFrame, user } from '../testing/fixtures';
import { OverlayFrameCarousel } from './OverlayFrameCarousel';
import { PosterOrFrameItemBloc } from './PosterOrFrameItemBloc';
import { MotionHold, MotionHoldScope } from '#/features/media';

vi.mock('lottie-react', () => ({ Lottie: () => null }));

const poster = new PosterOrFrame({ id: 'p1', category: 'diwali', type: 'poster', mediaPath: 'posters/diwali.png', shares: 0, downloads: 0, views: 0, isVideo: false, ratio: 1, isBusinessOnly: false, overlayFrames: ['a', 'b', 'c'] });

// The cache is static and outlives a test, so it is emptied before the three frames are put in.
// With every id of the poster known, its bloc starts with its frames and the carousel skips the
// loader.
beforeEach(async () => {
  await configureTestNetwork({ language: 'en' });
  ApiCacheService.resetForTests(() => new MemoryFileSystem());
  ApiCacheService.addOverlayFrames(['a', 'b', 'c'].map((id) => overlayFrame(id)));
});

describe('OverlayFrameCarousel', () => {
  it.each(['pointerDown', 'touchStart', 'mouseDown'] as const)('draws only the frame on show until the first touch (%s), then every frame', (touch) => {
    renderWithApp(
      <BlocProvider value={new SessionBloc(user({ name: 'Ravi Kumar' }))}>
        <BlocProvider create={() => new PosterOrFrameItemBloc(0, poster, undefined)}>
          <OverlayFrameCarousel />
        </BlocProvider>
      </BlocProvider>,
    );
    // The box of a page is rendered even when its frame is not, so counting its children tells a
    // drawn page from an empty one.
    const drawn = () => ['a', 'b', 'c'].filter((id) => screen.getByTestId(`overlay-frame-${id}`).childElementCount > 0);
    expect(drawn()).toEqual(['a']);
    // The carousel commits inside the event listener, so the result can be read straight after the
    // touch without waiting.
    act(() => void fireEvent[touch](screen.getByTestId('overlay-frame-carousel')));
    expect(drawn()).toEqual(['a', 'b', 'c']);
  });

  it('in a list that moves, asks for its frames only once the list is still', async () => {
    const asked: string[] = [];
    const count = ({ request }: { request: Request }) => {
      if (request.url.includes('/overlay-frame')) asked.push(request.url);
    };
    server.events.on('request:start', count);
    try {
      const uncached = new PosterOrFrame({ id: 'p2', category: 'diwali', type: 'poster', mediaPath: 'posters/diwali.png', shares: 0, downloads: 0, views: 0, isVideo: false, ratio: 1, isBusinessOnly: false, overlayFrames: ['x', 'y'] });
      const hold = new MotionHold();
      // The hold must be moving before the first render, or the carousel's effect would send its
      // request at once.
      hold.moved();
      renderWithApp(
        <BlocProvider value={new SessionBloc(user({ name: 'Ravi Kumar' }))}>
          <MotionHoldScope.Provider value={hold}>
            <BlocProvider create={() => new PosterOrFrameItemBloc(0, uncached, undefined)}>
              <OverlayFrameCarousel />
            </BlocProvider>
          </MotionHoldScope.Provider>
        </BlocProvider>,
      );
      // A real pause gives a request sent too early time to show up; without it the empty check
      // below would prove nothing.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(asked).toEqual([]);
      await act(async () => {
        hold.settled();
      });
      await waitFor(() => expect(asked).toHaveLength(1));
    } finally {
      // The server is shared, so a listener left behind would go on counting in later tests.
      server.events.removeListener('request:start', count);
    }
  });
});
