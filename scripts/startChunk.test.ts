import { describe, expect, it } from 'vitest';
import { startChunkModules } from './startChunk';

// main imports boot; boot loads steps and app on demand (not listed: dynamic imports are not edges).
const graph: Record<string, string[]> = {
  '/w/main.tsx': ['/w/boot.tsx'],
  '/w/boot.tsx': ['/w/react.js', '/w/prefs.ts'],
  '/w/steps.ts': ['/w/services.ts', '/w/prefs.ts', '/w/theme.ts'],
  '/w/services.ts': ['/w/checkout.ts', '/w/steps.ts'],
  '/w/app.tsx': ['/w/react.js', '/w/theme.ts', '/w/fonts.css', '\0vite/preload-helper.js'],
  '/w/theme.ts': ['/w/fonts.css'],
  '/w/checkout.ts': [],
  '/w/home.ts': ['/w/list.ts'],
};
const importsOf = (id: string) => graph[id] ?? [];

describe('startChunkModules', () => {
  it('takes what the roots import, through cycles, and leaves the entry its own', () => {
    const start = startChunkModules('/w/main.tsx', ['/w/steps.ts', '/w/app.tsx'], importsOf);
    expect([...start].sort()).toEqual(['/w/app.tsx', '/w/checkout.ts', '/w/services.ts', '/w/steps.ts', '/w/theme.ts']);
  });

  it('leaves out what no root reaches', () => {
    expect(startChunkModules('/w/main.tsx', ['/w/checkout.ts'], importsOf)).toEqual(new Set(['/w/checkout.ts']));
  });
});
