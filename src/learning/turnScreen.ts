import type { Orientation } from '../platform/orientation/Orientation';
import type { SystemBars } from '../platform/systemBars/SystemBars';

const ignore = () => undefined;

/**
 * Landscape without the system bars, or upright with them: the player's full screen and the
 * live page's turns. A refusal of either request is ignored.
 */
export async function turnScreen(platform: { systemBars: SystemBars; orientation: Orientation }, landscape: boolean): Promise<void> {
  await Promise.all([
    platform.systemBars.setImmersive(landscape).catch(ignore),
    platform.orientation.lock(landscape ? 'landscape' : 'portrait').catch(ignore),
  ]);
}
