/*
 * Checks the asset helpers from the path rules up to the rendered elements, and then the tables
 * against the files on disk. Each test starts with a new in-memory crash reporter, installed
 * globally, which the code under test writes to when a path is refused. Tests of failures
 * therefore look at two things: what is shown or thrown, and the exact message and reason pairs
 * left in the reporter.
 */
import type { ReactNode } from 'react';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCrashReporter, setCrashReporter } from '#/platform/crash';
import { Assets, fileType, fileTypeOf, imageTypeOf, UnsupportedImageTypeException } from './kinds';
import { loadingPlaceholderFor } from './imageLoadConfig';
import { FileViewsScope, loadFile, loadImage, type FileViews } from './loaders';
import { AudioAssets, Icons, Images, LottieAssets } from './tables';

// Vitest moves this above the imports, so the player that the loaders import lazily is a component
// that draws nothing. The animation test sees only the box around it.
vi.mock('lottie-react', () => ({ Lottie: () => null }));

let crash: MemoryCrashReporter;
// The tests compare the whole list of records, so one left over from an earlier test would break
// them.
beforeEach(() => {
  crash = new MemoryCrashReporter();
  setCrashReporter(crash);
});

describe('asset path rule', () => {
  // The rule is a case-sensitive prefix test: the bare folder passes, while a leading slash, a
  // capital letter or a web address that merely contains the folder does not.
  it.each([
    ['assets/images/logo.png', true],
    ['assets/', true],
    ['asset/images/logo.png', false],
    ['/assets/images/logo.png', false],
    ['Assets/images/logo.png', false],
    ['https://cdn.kelvora.app/assets/x.png', false],
    ['/data/user/0/com.tamrik.kelvora/files/poster.png', false],
    ['', false],
  ])('%j is packaged: %s', (path, expected) => {
    expect(Assets.isAssetPath(path)).toBe(expected);
  });
});

describe('image kinds', () => {
  // The first row depends on the order of the checks: the address ends in .svg, but the http
  // prefix is tested earlier and wins. The second shows that an address needs no extension.
  it.each([
    ['https://cdn.kelvora.app/a.svg', 'network'],
    ['http://cdn.kelvora.app/a', 'network'],
    ['assets/icons/share.svg', 'svg'],
    ['assets/images/temple_thali.webp', 'asset'],
    ['assets/images/logo.png', 'asset'],
    ['assets/images/holi.jpg', 'asset'],
    ['x.jpeg', 'asset'],
    ['assets/images/temple_flame.gif', 'asset'],
    ['assets/lottie/remove_bg_1.json', 'lottie'],
    ['assets/lottie/x.lottie', 'lottie'],
  ])('%j -> %s', (path, kind) => {
    expect(imageTypeOf(path)).toBe(kind);
  });

  it.each(['assets/images/LOGO.PNG', 'assets/audio/bell_sound.mp3', ''])('%j fails (kinds are case-sensitive)', (path) => {
    expect(() => imageTypeOf(path)).toThrow(UnsupportedImageTypeException);
    // The check above covers only the class. The error is caught a second time to compare its
    // text, which comes from the overridden `toString`.
    try {
      imageTypeOf(path);
    } catch (error) {
      expect(String(error)).toBe(`UnsupportedImageTypeException: Unsupported image type for path: ${path}`);
    }
  });
});

describe('media file kinds', () => {
  // Unlike the picture kinds, these extensions are lower-cased before the lookup. Only the text
  // after the last dot counts, so "a.b/c.final.webm" is judged by "webm".
  it.each([
    ['poster.JPG', 'image'],
    ['clip.MP4', 'video'],
    ['a.b/c.final.webm', 'video'],
    ['img.heic', 'image'],
    ['x.3gp', 'video'],
  ])('%j -> %s', (path, kind) => {
    expect(fileTypeOf(path)).toBe(kind);
  });

  // A string given to `toThrow` matches as a part of the message. The last two rows contain no dot
  // and fail before any extension is cut out.
  it.each([
    ['menu.pdf', 'Unsupported file type, pdf for path: menu.pdf'],
    ['https://cdn.kelvora.app/v.mp4?token=1', 'Unsupported file type, mp4?token=1 for path: https://cdn.kelvora.app/v.mp4?token=1'],
    ['noextension', 'Invalid file path or missing extension: noextension'],
    ['', 'Invalid file path or missing extension: '],
  ])('%j fails with %j', (path, message) => {
    expect(() => fileTypeOf(path)).toThrow(message);
  });

  it('records a failure before passing it on', () => {
    expect(() => fileType('menu.pdf')).toThrow();
    expect(crash.records.map((r) => [r.message, r.reason])).toEqual([
      ['File type determination failed for: menu.pdf, error: Unsupported file type, pdf for path: menu.pdf', 'File type validation error'],
    ]);
  });
});

describe('loading placeholder', () => {
  // No settings and empty settings differ: `undefined` gives the loader, while `{}` takes the
  // shimmer's default of true. That default also beats `showProgress` in the last row, so progress
  // needs `showShimmer: false`.
  it.each([
    [undefined, 'loader'],
    [{}, 'shimmer'],
    [{ hideLoader: true, showShimmer: true }, 'nothing'],
    [{ showShimmer: false }, 'loader'],
    [{ showShimmer: false, showProgress: true }, 'progress'],
    [{ showProgress: true }, 'shimmer'],
  ])('%j -> %s', (config, expected) => {
    expect(loadingPlaceholderFor(config)).toBe(expected);
  });
});

describe('loadImage', () => {
  it('a tinted vector asset paints the colour through the picture', () => {
    render(loadImage(Icons.instance.share, { loadConfig: { colorFilter: '#6750A4', width: 24, height: 24 } }));
    // With a colour the picture is a masked `span`, not an `img`, so the address is looked for in
    // the mask and not in `src`.
    const svg = screen.getByTestId('svg-image');
    expect(svg.dataset.tint).toBe('#6750A4');
    expect(svg.style.maskImage).toContain('assets/icons/share.svg');
  });

  it('an animation without sizes is 96 by 96', () => {
    render(loadImage(LottieAssets.instance.removeBg1));
    // The test id sits on the outer box, which is there before the lazy player has loaded, so no
    // waiting is needed.
    expect(screen.getByTestId('lottie-image')).toHaveStyle({ width: '96px', height: '96px' });
  });

  it('a raster asset is served from the packaged folder', () => {
    render(loadImage(Images.instance.logo, { loadConfig: { width: 40 } }));
    // The pattern is tied to the end only, since the base address in front comes from the build
    // settings.
    expect(screen.getByTestId('asset-image').getAttribute('src')).toMatch(/\/assets\/images\/logo\.png$/);
  });
});

describe('loadFile', () => {
  const views: FileViews = {
    image: ({ path }) => <span data-testid="image-view">{path}</span>,
    video: ({ path, autoPlay, voicePath }) => <span data-testid="video-view">{`${path} ${autoPlay} ${voicePath}`}</span>,
  };
  const renderWithViews = (ui: ReactNode) => render(<FileViewsScope views={views}>{ui}</FileViewsScope>);

  it('a path of three spaces shows nothing and records it', () => {
    // The blank path is caught before its type is looked up, hence exactly one record and not the
    // two of an unsupported type.
    renderWithViews(loadFile('   '));
    expect(screen.getByTestId('load-file-empty')).toBeInTheDocument();
    expect(crash.records.map((r) => [r.message, r.reason])).toEqual([['Empty file path provided', 'File path validation failed']]);
  });

  it('hands images and videos to the media views', () => {
    renderWithViews(
      <>
        {loadFile('/files/poster.PNG')}
        {loadFile('/files/greeting.mp4', { autoPlay: true, voicePath: '/files/voice.mp3' })}
      </>,
    );
    expect(screen.getByTestId('image-view')).toHaveTextContent('/files/poster.PNG');
    expect(screen.getByTestId('video-view')).toHaveTextContent('/files/greeting.mp4 true /files/voice.mp3');
  });

  it('an address with a query after the extension shows nothing', () => {
    renderWithViews(loadFile('https://cdn.kelvora.app/p.jpg?w=200'));
    expect(screen.getByTestId('load-file-empty')).toBeInTheDocument();
    // Two records come from one failure: `fileType` records and rethrows, then `loadFile` catches
    // the same error and records it with the path.
    expect(crash.records.map((r) => r.reason)).toEqual(['File type validation error', 'File loading failed']);
    expect(crash.records[1].message).toBe('Unable to load file https://cdn.kelvora.app/p.jpg?w=200\nError: Unsupported file type, jpg?w=200 for path: https://cdn.kelvora.app/p.jpg?w=200');
  });
});

describe('asset tables', () => {
  const tables = [Images.instance, Icons.instance, AudioAssets.instance, LottieAssets.instance];

  it('hold the packaged paths, in order', () => {
    expect(Icons.instance.all).toEqual(['assets/icons/download.svg', 'assets/icons/share.svg', 'assets/icons/google.png', 'assets/icons/add_image.svg']);
    // 30 single pictures, then a splash and its items three times: 1 + 8, 1 + 5 and 1 + 6, which
    // makes 52.
    expect(Images.instance.all).toHaveLength(30 + 9 + 6 + 7);
    expect(Images.instance.rakhiItems.at(-1)).toBe('assets/images/rakhi/rakhi_item_8.png');
  });

  it('every path has its file under public/', () => {
    // Collecting the absent paths makes a failure list them all at once. The folder is resolved
    // from the working directory, so the tests must run from the directory that holds public/.
    const missing = tables.flatMap((t) => t.all).filter((path) => !existsSync(resolve(process.cwd(), 'public', path)));
    expect(missing).toEqual([]);
  });
});
