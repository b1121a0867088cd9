// The sounds under src/assets, by their file name, as addresses of the built app.
const FILES = import.meta.glob('../../assets/*.{mp3,ogg,wav}', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;

export function bundledSoundAddress(soundName: string): string | null {
  return FILES[`../../assets/${soundName}`] ?? null;
}
