import { useSyncExternalStore } from 'react';
import type { DriverInfo } from '@/records/driver/DriverInfo';

/**
 * A change-notifying holder read with `useSyncExternalStore`. Its snapshot is a version
 * counter, so setting the same (changed-in-place) record again still notifies.
 */
export class ChangeNotifier {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): number => this.version;

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** The app-wide holder of the current driver record. */
class UserModelInfoStore extends ChangeNotifier {
  driverInfo: DriverInfo | null = null;

  setDriverModel(info: DriverInfo | null): void {
    this.driverInfo = info;
    this.notifyListeners();
  }

  /** The token is taken and not kept. */
  setDriverModelAndToken(info: DriverInfo | null, _token?: string | null): void {
    this.setDriverModel(info);
  }
}

export const UserModelInfo = new UserModelInfoStore();

/** A second root holder with no fields; nothing reads or changes it. */
export const UserService = new ChangeNotifier();

/** The current driver record; the caller re-renders on every change of the holder. */
export function useUserModelInfo(): DriverInfo | null {
  useSyncExternalStore(UserModelInfo.subscribe, UserModelInfo.getSnapshot);
  return UserModelInfo.driverInfo;
}
