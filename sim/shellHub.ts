import type { WebSocket } from 'ws';

export type ShellAnswer = { result: unknown } | { error: string };

export class ShellTimeout extends Error {}

type Pending = { resolve: (answer: ShellAnswer) => void; reject: (e: Error) => void; timer: NodeJS.Timeout };

/**
 * The browser stand-in of the host shell connects here; the shell's calls into the app (showRobOrder,
 * beginRecord, stopRecord...) go out as {id, method, arguments} and come back as {id, result} or {id, error}.
 */
export class ShellHub {
  private socket: WebSocket | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private waiters: Array<() => void> = [];

  attach(socket: WebSocket): void {
    this.socket = socket;
    socket.on('message', (data) => this.onMessage(String(data)));
    socket.on('close', () => {
      if (this.socket === socket) this.socket = null;
    });
    const waiters = this.waiters;
    this.waiters = [];
    for (const wake of waiters) wake();
  }

  get connected(): boolean {
    return this.socket !== null && this.socket.readyState === 1;
  }

  /** Waits (within the time-out) for an app to connect, then for its answer. */
  async call(method: string, args: unknown, timeoutMs = 5000): Promise<ShellAnswer> {
    const deadline = Date.now() + timeoutMs;
    if (!this.connected) await this.waitForApp(timeoutMs);
    const socket = this.socket;
    if (!socket || socket.readyState !== 1) throw new ShellTimeout('no app connected to the shell socket');
    const id = this.nextId++;
    return new Promise<ShellAnswer>((resolve, reject) => {
      const timer = setTimeout(
        () => {
          this.pending.delete(id);
          reject(new ShellTimeout(`the app did not answer ${method}`));
        },
        Math.max(0, deadline - Date.now()),
      );
      this.pending.set(id, { resolve, reject, timer });
      socket.send(JSON.stringify({ id, method, arguments: args ?? null }));
    });
  }

  private waitForApp(timeoutMs: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(done, timeoutMs);
      function done() {
        clearTimeout(timer);
        resolve();
      }
      this.waiters.push(done);
    });
  }

  private onMessage(text: string): void {
    let msg: unknown;
    try {
      msg = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof msg !== 'object' || msg === null) return;
    const { id, result, error } = msg as { id?: unknown; result?: unknown; error?: unknown };
    if (typeof id !== 'number') return;
    const pending = this.pending.get(id);
    if (!pending) return;
    this.pending.delete(id);
    clearTimeout(pending.timer);
    pending.resolve(
      error !== undefined && error !== null ? { error: String(error) } : { result: result ?? null },
    );
  }

  close(): void {
    for (const { timer, reject } of this.pending.values()) {
      clearTimeout(timer);
      reject(new ShellTimeout('the simulator closed'));
    }
    this.pending.clear();
    for (const wake of this.waiters) wake();
    this.waiters = [];
    this.socket?.terminate();
    this.socket = null;
  }
}
