import type { SocketLike } from './socket';
import type { SimLink } from './sim';

/** A WebSocket stand-in the test opens, feeds and closes by hand. */
export class FakeSocket implements SocketLike {
  static made: FakeSocket[] = [];
  readyState = 0;
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  readonly sent: unknown[] = [];
  closed = false;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }
  receive(data: unknown): void {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) } as MessageEvent);
  }
  drop(): void {
    this.readyState = 3;
    this.onclose?.({} as CloseEvent);
  }
  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }
  close(): void {
    this.closed = true;
    this.readyState = 3;
  }
}

export const fakeSocketFactory = (url: string): FakeSocket => new FakeSocket(url);

/** A simulator link that records posts and answers from a table. */
export function fakeSim(answers: Record<string, unknown> = {}, base = 'http://127.0.0.1:9001/__sim') {
  const posts: { path: string; body: unknown }[] = [];
  const sim: SimLink = {
    base,
    post: async (path, body) => {
      posts.push({ path, body });
      return answers[path];
    },
    get: async (path) => answers[path],
  };
  return { sim, posts };
}
