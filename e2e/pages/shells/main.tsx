// The application shell with a chosen start overlay and theme: ?status=progress&theme=dark.
import { createRoot } from 'react-dom/client';
import { LocalStorage } from '#/core/prefs';
import { AppLocale, OverlayStatus } from '#/core/ui';
import { MemoryPreferencesStore } from '#/platform/preferences';
import { Application, ErrorApplication } from '#/app/shells/Application';

const query = new URLSearchParams(location.search);
/**
 * The cast checks nothing at run time: text in ?status goes to the shell as it stands, and a
 * missing parameter becomes 'none'.
 */
const status = (query.get('status') ?? 'none') as OverlayStatus;
const theme = query.get('theme') === 'dark' ? 'dark' : 'light';

// The store takes each value as its JSON text, so the language goes in with quotes around it.
await LocalStorage.configure(new MemoryPreferencesStore({ language: JSON.stringify('en') }));
createRoot(document.getElementById('root')!).render(
  query.get('app') === 'error' ? <ErrorApplication /> : <Application overlayStatus={status} user={undefined} locale={new AppLocale('en')} themeMode={theme} />,
);
