import { afterEach, describe, expect, it, vi } from 'vitest';
import pkg from '../../../package.json';
import { WebPackageInfo } from './web';

describe('WebPackageInfo', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('falls back to package.json and build 1', async () => {
    vi.stubEnv('VITE_APP_VERSION', '');
    vi.stubEnv('VITE_BUILD_NUMBER', '');
    expect(await new WebPackageInfo().get()).toEqual({ version: pkg.version, buildNumber: '1' });
  });

  it('takes the build-time values', async () => {
    vi.stubEnv('VITE_APP_VERSION', '2.3.0');
    vi.stubEnv('VITE_BUILD_NUMBER', '230');
    expect(await new WebPackageInfo().get()).toEqual({ version: '2.3.0', buildNumber: '230' });
  });
});
