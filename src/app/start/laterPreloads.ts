// The build leaves the links of the start's own chunks in inert templates (see vite.config.ts):
// added to the page once the splash has painted, they are fetched while the start work runs,
// without holding up the first paint. The home screen's code comes along only when someone is
// signed in; a first start ends on onboarding and leaves it for later.
export const LATER_PRELOADS_ID = 'kv-start-preloads';
export const SIGNED_IN_PRELOADS_ID = 'kv-signed-in-preloads';

// Adding a preload link costs the browser a little at once; all forty in one go made a long task
// right after the splash. A few per task keep each one short.
const LINKS_PER_TASK = 6;

function take(doc: Document, id: string, add: boolean): Node[] {
  const template = doc.getElementById(id);
  if (!(template instanceof HTMLTemplateElement)) return [];
  template.remove();
  return add ? [...template.content.childNodes] : [];
}

/**
 * Moves the templates' links into the head, once (the signed-in ones only when `signedIn`), in
 * order and a few per task; resolves once all are in. A page without them is left as it is.
 */
export async function addLaterPreloads(signedIn: boolean, doc: Document = document): Promise<void> {
  const links = [...take(doc, LATER_PRELOADS_ID, true), ...take(doc, SIGNED_IN_PRELOADS_ID, signedIn)];
  for (let i = 0; i < links.length; i += LINKS_PER_TASK) {
    if (i > 0) await new Promise((resolve) => setTimeout(resolve, 0));
    doc.head.append(...links.slice(i, i + LINKS_PER_TASK));
  }
}
