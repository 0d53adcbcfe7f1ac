// The build leaves the links of the start's own chunks in an inert template (see vite.config.ts):
// added to the page once the splash has painted, they are fetched while the start work runs,
// without holding up the first paint.
export const LATER_PRELOADS_ID = 'kv-start-preloads';

/** Moves the template's links into the head, once; a page without the template is left as it is. */
export function addLaterPreloads(doc: Document = document): void {
  const template = doc.getElementById(LATER_PRELOADS_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  template.remove();
  doc.head.append(template.content);
}
