import { platform } from './index';
import { installPlatform, type Platform } from './platform';
import { createMemoryPlatform, type MemoryPlatform } from './memory';

export * from './memory';

let original: PropertyDescriptorMap | null = null;

/**
 * Puts fresh memory forms of every service in place (the given ones instead, where passed) and
 * returns the memory forms, so a test can script them and read what the app did.
 */
export function setPlatformForTests(partial: Partial<Omit<Platform, 'kind'>> = {}): MemoryPlatform {
  // The descriptors, so that services made on first use stay unmade.
  original ??= Object.getOwnPropertyDescriptors(platform);
  const memory = createMemoryPlatform();
  installPlatform({ ...memory, ...partial });
  return memory;
}

/** Puts back the services chosen at start. */
export function restorePlatform(): void {
  if (original) Object.defineProperties(platform, original);
}
