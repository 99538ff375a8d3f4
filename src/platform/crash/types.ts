/** The crash-report plug-in ("bugly_plugin"). Fire and forget. */
export interface CrashReporter {
  postDartError(message: string, stack: string): void;
}
