// After `cap sync android`: every native plugin package the web code imports must be in the
// Android project's generated plugin list, or the app would call a plugin the APK lacks.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('../..', import.meta.url).pathname;
const listed = new Set(JSON.parse(readFileSync(join(root, 'android/app/src/main/assets/capacitor.plugins.json'), 'utf8')).map((p) => p.pkg));

function sources(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

const imported = new Set();
for (const file of sources(join(root, 'src'))) {
  for (const [, pkg] of readFileSync(file, 'utf8').matchAll(/from '((?:@[^/']+\/)?[^/']+)[^']*'/g)) imported.add(pkg);
}

const isNativePlugin = (pkg) => {
  try {
    const manifest = JSON.parse(readFileSync(join(root, 'node_modules', pkg, 'package.json'), 'utf8'));
    return Boolean(manifest.capacitor?.android);
  } catch {
    return false;
  }
};

const missing = [...imported].filter(isNativePlugin).filter((pkg) => !listed.has(pkg));
if (missing.length > 0) {
  console.error(`Android project lacks plugins the app imports: ${missing.join(', ')}`);
  process.exit(1);
}
console.log(`Android plugin list holds all ${[...imported].filter(isNativePlugin).length} native plugins the app imports.`);
