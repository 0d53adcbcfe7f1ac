// The build leaves the links of the start's own chunks in inert templates (see vite.config.ts):
// added to the page once the splash has painted, they are fetched while the start work runs,
// without holding up the first paint. The home screen's code comes along only when someone is
// signed in; a first start ends on onboarding and leaves it for later.
export const LATER_PRELOADS_ID = 'kv-start-preloads';
export const SIGNED_IN_PRELOADS_ID = 'kv-signed-in-preloads';

function take(doc: Document, id: string, add: boolean): void {
  const template = doc.getElementById(id);
  if (!(template instanceof HTMLTemplateElement)) return;
  template.remove();
  if (add) doc.head.append(template.content);
}

/** Moves the templates' links into the head, once (the signed-in ones only when `signedIn`); a page without them is left as it is. */
export function addLaterPreloads(signedIn: boolean, doc: Document = document): void {
  take(doc, LATER_PRELOADS_ID, true);
  take(doc, SIGNED_IN_PRELOADS_ID, signedIn);
}
