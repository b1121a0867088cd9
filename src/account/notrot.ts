/**
 * The fresh random number every account request carries: 1000000001 plus a whole number below
 * 1000000001, so always ten digits. Registration sends it as a real, login and profile as text.
 */
export function drawNotrot(random: () => number = Math.random): number {
  return 1000000001 + Math.floor(random() * 1000000001);
}

/** The profile photo's cache-buster: 100000000 plus a whole number up to 99999999. */
export function drawPhotoCacheBuster(random: () => number = Math.random): string {
  return String(100000000 + Math.floor(random() * 100000000));
}
