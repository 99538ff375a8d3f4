/** The remote-log plug-in ("ali_log"). Fire and forget. */
export type HttpLogEntry = { url: string; paramsJson: string; responseJson: string };

export interface RemoteLog {
  postHttpLog(entry: HttpLogEntry): void;
}
