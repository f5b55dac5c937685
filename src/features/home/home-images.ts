/** A picture under public/, resolved against the app's base path. */
export function imageUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
