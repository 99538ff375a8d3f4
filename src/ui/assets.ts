/** The address of an image bundled under "assets/images/" (served from `public/`). */
export function assetImage(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}
