// Random counts and texts for the loading placeholders; not for secrets.

/** A uniformly drawn integer from `min` to `max`, both included. */
export function randomInteger(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1));
}

/** A placeholder text; its length is drawn from 0 to 0, so it is always empty. */
export function randomString(): string {
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  return Array.from(
    { length: randomInteger(0, 0) },
    () => letters[randomInteger(0, letters.length - 1)],
  ).join('');
}
