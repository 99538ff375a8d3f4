export type PackageData = { version: string; buildNumber: string };

export interface PackageInfo {
  read(): Promise<PackageData>;
}
