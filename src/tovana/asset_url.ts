/**
 * The address of a bundled asset by its path under the app's assets
 * ("assets/images/arrow_left.svg"), valid from every route of the app.
 */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
