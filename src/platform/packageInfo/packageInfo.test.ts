/*
 * Checks where a browser build's version details come from: build-time variables first, then the
 * fallbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import pkg from '../../../package.json';
import { WebPackageInfo } from './web';

describe('WebPackageInfo', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('falls back to package.json and build 1', async () => {
    vi.stubEnv('VITE_APP_VERSION', '');
    vi.stubEnv('VITE_BUILD_NUMBER', '');
    vi.stubEnv('VITE_APP_ID', '');
    // Comparing with package.json itself keeps the test valid when the version is raised.
    expect(await new WebPackageInfo().get()).toEqual({ version: pkg.version, buildNumber: '1', packageName: 'com.tamrik.kelvora' });
  });

  it('takes the build-time values', async () => {
    vi.stubEnv('VITE_APP_VERSION', '2.3.0');
    vi.stubEnv('VITE_BUILD_NUMBER', '230');
    vi.stubEnv('VITE_APP_ID', 'com.tamrik.kelvora.beta');
    // The source reads the variables in its constructor, so it must be created after they are
    // stubbed.
    expect(await new WebPackageInfo().get()).toEqual({ version: '2.3.0', buildNumber: '230', packageName: 'com.tamrik.kelvora.beta' });
  });
});
