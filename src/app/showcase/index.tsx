import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PiecesShowcase } from './PiecesShowcase';

/** Mounts a showcase page instead of the application; false when the name is unknown. */
export function mountShowcase(root: HTMLElement, name: string, search: URLSearchParams): boolean {
  if (name !== 'pieces') return false;
  createRoot(root).render(
    <StrictMode>
      <PiecesShowcase initialMode={search.get('theme') === 'dark' ? 'dark' : 'light'} />
    </StrictMode>,
  );
  return true;
}
