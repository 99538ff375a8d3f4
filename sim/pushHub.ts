import type { WebSocket } from 'ws';

/** Open sockets by name: the push service's by the alias (driver id) each device bound. */
export class PushHub {
  private readonly sockets = new Map<string, Set<WebSocket>>();

  add(alias: string, socket: WebSocket): void {
    let set = this.sockets.get(alias);
    if (!set) this.sockets.set(alias, (set = new Set()));
    set.add(socket);
    socket.on('close', () => {
      set.delete(socket);
      if (set.size === 0 && this.sockets.get(alias) === set) this.sockets.delete(alias);
    });
  }

  /** Sends the message to every socket of the alias; returns how many got it. An object goes as JSON text. */
  send(alias: string, message: unknown): number {
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    let delivered = 0;
    for (const socket of this.sockets.get(alias) ?? []) {
      if (socket.readyState === 1) {
        socket.send(text);
        delivered++;
      }
    }
    return delivered;
  }

  aliases(): string[] {
    return [...this.sockets.keys()];
  }

  closeAll(): void {
    for (const set of this.sockets.values()) for (const socket of set) socket.terminate();
    this.sockets.clear();
  }
}
