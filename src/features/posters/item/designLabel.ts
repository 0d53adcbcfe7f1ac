import type { ControlLabels } from '#/toolkit/localization';

/**
 * What a screen reader says for a design: its category's name and its kind, e.g.
 * "Ganesh Chaturthi design" or "Diwali video". Without a known name the category key is read,
 * made legible ("good_morning" → "good morning").
 */
export function designPictureLabel(categoryName: string | undefined, categoryKey: string, isVideo: boolean, labels: Pick<ControlLabels, 'designImage' | 'designVideo'>): string {
  const name = categoryName?.trim() || categoryKey.replace(/[_-]+/g, ' ').trim();
  return isVideo ? labels.designVideo(name) : labels.designImage(name);
}
