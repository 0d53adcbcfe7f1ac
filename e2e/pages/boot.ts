// The one entry of the test pages: /__pages/<name>/ runs <name>/main.tsx.
const pages = import.meta.glob('./*/main.tsx');

const TITLES: Record<string, string> = {
  shells: 'overlays',
  media: 'media',
  posters: 'designs',
  home: 'home',
  l10n: 'texts',
  toolkit: 'toolkit',
  pieces: 'pieces',
  checkout: 'checkout',
};
// Pages whose screens fill the window, as the application's root does.
const FULL_HEIGHT = new Set(['posters', 'home', 'checkout']);

const name = location.pathname.replace(/^\/__pages\//, '').split('/')[0] ?? '';
const load = pages[`./${name}/main.tsx`];
if (!load) {
  document.body.textContent = `No test page "${name}"`;
} else {
  document.title = `Kelvora ${TITLES[name] ?? name}`;
  if (FULL_HEIGHT.has(name)) {
    const style = document.createElement('style');
    style.textContent = 'html, body, #root { margin: 0; height: 100%; }';
    document.head.append(style);
  }
  // The screens on these pages are shown in any language at once; the l10n page loads its own.
  void (name === 'l10n' ? load() : import('#/l10n').then((l10n) => Promise.all(l10n.textLanguages.map((l) => l10n.loadAppLocalizations(l)))).then(load));
}
