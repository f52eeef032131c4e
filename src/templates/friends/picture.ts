/** A picture of the app's public folder by its path there, wherever the app is served from. */
export function picture(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
