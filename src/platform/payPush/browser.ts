import type { PayPushCall, PayPushPlugin } from './types';
import { createSimLink, type SimLink } from '../shared/sim';
import {
  defaultSocketFactory,
  openReconnectingSocket,
  type ReconnectingSocket,
  type SocketFactory,
} from '../shared/socket';
import { platformEnv } from '../env';
import { isRecord } from '../shared/isRecord';

export type BrowserPayPushDeps = {
  pushWs?: string;
  sim?: SimLink;
  socketFactory?: SocketFactory | null;
};

// Alipay's own code for "network error", used when the simulator gives no answer.
const NO_ANSWER = { resultStatus: '6002', result: '' };

/**
 * Push through the simulator's WebSocket bound to the driver's alias; payments and
 * authorisations answered by the simulator ("/pay").
 */
export class BrowserPayPush implements PayPushPlugin {
  private handler: ((call: PayPushCall) => void) | null = null;
  private socket: ReconnectingSocket | null = null;
  private readonly pushWs: string;
  private readonly sim: SimLink;
  private readonly socketFactory: SocketFactory | null;

  constructor(deps: BrowserPayPushDeps = {}) {
    this.pushWs = deps.pushWs ?? platformEnv.pushWs;
    this.sim = deps.sim ?? createSimLink(platformEnv.simControl);
    this.socketFactory = deps.socketFactory === undefined ? defaultSocketFactory() : deps.socketFactory;
  }

  setHandler(handler: ((call: PayPushCall) => void) | null): void {
    this.handler = handler;
  }

  async bindAccount(account: string): Promise<void> {
    this.closeSocket();
    if (this.pushWs === '' || !this.socketFactory) return;
    let url: URL;
    try {
      url = new URL(this.pushWs);
    } catch {
      return;
    }
    url.searchParams.set('alias', account);
    this.socket = openReconnectingSocket({
      url: url.toString(),
      factory: this.socketFactory,
      onMessage: (text) => this.handler?.({ method: 'onMessage', arguments: text }),
    });
  }

  async unBindAccount(): Promise<void> {
    this.closeSocket();
  }

  async payOrder(signedOrder: string): Promise<void> {
    void this.answer('pay', signedOrder, 'payCallBack');
  }

  async toAuth(signedAuth: string): Promise<void> {
    void this.answer('auth', signedAuth, 'authCallBack');
  }

  private async answer(
    kind: 'pay' | 'auth',
    signed: string,
    method: 'payCallBack' | 'authCallBack',
  ): Promise<void> {
    const answer = await this.sim.post('/pay', { signed, kind });
    const result =
      isRecord(answer) && 'resultStatus' in answer
        ? { resultStatus: answer.resultStatus, result: answer.result ?? '' }
        : NO_ANSWER;
    this.handler?.({ method, arguments: result });
  }

  private closeSocket(): void {
    this.socket?.close();
    this.socket = null;
  }
}
