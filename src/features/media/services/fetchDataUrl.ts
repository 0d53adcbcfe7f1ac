/** The resource at `url` read as a data address; `what` names it in errors. */
export function fetchDataUrl(url: string, what = url): Promise<string> {
  return fetch(url)
    .then((reply) => {
      if (!reply.ok) throw new Error(`${what}: ${reply.status}`);
      return reply.blob();
    })
    .then(
      (blob) =>
        new Promise<string>((resolve, reject) => {
          const reader = new FileReader();
          reader.onload = () => resolve(String(reader.result));
          reader.onerror = () => reject(reader.error ?? new Error(`${what} unreadable`));
          reader.readAsDataURL(blob);
        }),
    );
}
