/** URL of a packaged asset path such as "assets/images/logo.png". */
export const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;
