import type { MapService } from './types';

/** The browser's stand-in map, loaded when the first map page opens. */
export function createBrowserMap(): MapService {
  return {
    async createView(element, options) {
      const { createStandInMap } = await import('./standin');
      return createStandInMap(element, options);
    },
  };
}
