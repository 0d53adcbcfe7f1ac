/** Removes in place every item `dead` calls dead, keeping the order of the rest (painters share the list). */
export function removeWhere<T>(list: T[], dead: (item: T) => boolean): void {
  let kept = 0;
  for (const item of list) if (!dead(item)) list[kept++] = item;
  list.length = kept;
}
