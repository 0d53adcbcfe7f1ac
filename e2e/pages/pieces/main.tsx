/*
 * Mounts the showcase under StrictMode, dark for ?theme=dark and light for any other value or
 * none.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PiecesShowcase } from './PiecesShowcase';

const search = new URLSearchParams(location.search);
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <PiecesShowcase initialMode={search.get('theme') === 'dark' ? 'dark' : 'light'} />
  </StrictMode>,
);
