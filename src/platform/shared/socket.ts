// A WebSocket that reconnects with back-off until it is closed on purpose.

export type SocketLike = {
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  send(data: string): void;
  close(): void;
};

export type SocketFactory = (url: string) => SocketLike;

export function defaultSocketFactory(): SocketFactory | null {
  return typeof WebSocket === 'function' ? (url) => new WebSocket(url) : null;
}

export type ReconnectingSocket = {
  send(data: string): boolean;
  close(): void;
};

export type ReconnectOptions = {
  url: string;
  factory: SocketFactory;
  onMessage(data: string, socket: ReconnectingSocket): void;
  firstDelayMs?: number;
  maxDelayMs?: number;
};

export function openReconnectingSocket(options: ReconnectOptions): ReconnectingSocket {
  const first = options.firstDelayMs ?? 500;
  const max = options.maxDelayMs ?? 10_000;
  let delay = first;
  let socket: SocketLike | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let closed = false;

  const handle: ReconnectingSocket = {
    send(data) {
      if (!socket || socket.readyState !== 1) return false;
      try {
        socket.send(data);
        return true;
      } catch {
        return false;
      }
    },
    close() {
      closed = true;
      if (timer) clearTimeout(timer);
      timer = null;
      const s = socket;
      socket = null;
      if (s) {
        s.onclose = null;
        s.onmessage = null;
        s.onerror = null;
        try {
          s.close();
        } catch {
          // already gone
        }
      }
    },
  };

  const scheduleRetry = (): void => {
    if (closed || timer) return;
    timer = setTimeout(() => {
      timer = null;
      connect();
    }, delay);
    delay = Math.min(delay * 2, max);
  };

  function connect(): void {
    if (closed) return;
    let s: SocketLike;
    try {
      s = options.factory(options.url);
    } catch {
      scheduleRetry();
      return;
    }
    socket = s;
    s.onopen = () => {
      delay = first;
    };
    s.onmessage = (event) => {
      if (typeof event.data === 'string') options.onMessage(event.data, handle);
    };
    s.onerror = () => undefined;
    s.onclose = () => {
      if (socket === s) socket = null;
      scheduleRetry();
    };
  }

  connect();
  return handle;
}
