// Installs what a fresh machine lacks: npm packages, Debian's Chromium and ffmpeg.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const has = (cmd) => {
  try {
    // The shell exits with an error for an unknown command, execSync throws on that, and the catch
    // turns it into false.
    execSync(`command -v ${cmd}`, { stdio: 'ignore', shell: '/bin/bash' });
    return true;
  } catch {
    return false;
  }
};

export function ensureNodeModules() {
  if (!existsSync('node_modules/.package-lock.json')) execSync('npm ci', { stdio: 'inherit' });
}

export function ensureDebianTools({ chromium = true, ffmpeg = true } = {}) {
  const missing = [];
  if (chromium && !has('chromium')) missing.push('chromium');
  // Debian's ffmpeg package brings ffprobe too, so lacking either one installs the same package.
  if (ffmpeg && !(has('ffmpeg') && has('ffprobe'))) missing.push('ffmpeg');
  if (missing.length === 0) return;
  // Root needs no sudo; where getuid does not exist, the prefix is kept.
  const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
  console.log(`Installing ${missing.join(' ')} from Debian…`);
  execSync(`${sudo}apt-get update -qq && ${sudo}DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, {
    stdio: 'inherit',
    shell: '/bin/bash',
  });
}
