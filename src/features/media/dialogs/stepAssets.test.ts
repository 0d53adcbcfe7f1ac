import { existsSync } from 'node:fs';
import { expect, it } from 'vitest';
import { AudioAssets } from '#/core/assets';
import { assetUrl } from './assets';
import { REMOVE_BG_STEPS, VOICE_STEP_TABLE } from './progressSteps';

// The dialogs draw their pictures, sound and animations from the packaged files at the tables' paths.
const paths = [...VOICE_STEP_TABLE.map((s) => s.picture), ...REMOVE_BG_STEPS.map((s) => s.animation), AudioAssets.instance.voiceGenerating];

it.each(paths)('%s is served from public/ at its table path', (path) => {
  expect(assetUrl(path)).toBe(`/${path}`);
  expect(existsSync(`public/${path}`)).toBe(true);
});
