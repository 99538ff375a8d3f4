import { ChangeNotifier } from '@/core/account/UserModelInfo';
import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { HttpManager } from '@/core/http/HttpManager';
import { log } from '@/core/log';
import { isJsonObject, RecordReadError } from '@/records/codec';
import { OrderModel } from '@/records/order/OrderModel';

/** The step body of a journey order: {orderId, lat, lng}, the surcharges added at arrival. */
export type StepBody = Map<string, unknown>;

/** The trip step of each step state; the arrival of an online-paid order goes through the surcharges. */
export const stepPaths: ReadonlyMap<number, string> = new Map([
  [2102, 'outside/v1/order/driver/take'],
  [2121, 'outside/v1/order/driver/wait'],
  [2130, 'outside/v1/order/driver/depart'],
  [2103, 'outside/v1/order/driver/arrive'],
]);
export const arrivePath = 'outside/v1/order/driver/arrive';

/** The driver's intercity and town order histories (paged). */
export const outHistoryPath = 'outside/v1/order/driver/list';
export const townHistoryPath = 'town/v1/order/driver/list';

/** Orders of a list answer: every element that is an object, in order; nothing for a failure. */
async function readOrderList(context: unknown, path: string, query?: Map<string, string>) {
  const response = await HttpManager.getInstance().get(path, query && { query });
  const envelope = await JsonParseUtils.parseResponse(context, response);
  if (envelope?.status !== 0) return null;
  if (!Array.isArray(envelope.result)) return [];
  try {
    return envelope.result.filter(isJsonObject).map((row) => OrderModel.fromJson(row));
  } catch (e) {
    if (!(e instanceof RecordReadError)) throw e;
    log.d(`JourneyManager.${path}-unreadable:`, e.message);
    ToastUtil.show('请求失败');
    return null;
  }
}

async function postStatus(
  context: unknown,
  path: string,
  data?: unknown,
  journeyId?: string,
): Promise<boolean> {
  const response = await HttpManager.getInstance().post(path, {
    data,
    // The client's query parameters percent-encode the id.
    queryParameters: journeyId === undefined ? null : new Map([['journeyId', journeyId]]),
  });
  const envelope = await JsonParseUtils.parseResponse(context, response);
  return envelope?.status === 0;
}

/** Packaging orders into journeys and serving them; failures are shown by the envelope policy. */
export const JourneyManager = {
  /** The accepted orders still to be packaged; nothing for a failure. */
  listNeedJourneyOrder(context: unknown): Promise<OrderModel[] | null> {
    return readOrderList(context, 'outside/v1/order/driver/listNeedJourneyOrder');
  },

  packageJourney(context: unknown, goDate: number, lineId: string, orderIds: string[]): Promise<boolean> {
    const body = JSON.stringify({ goDate, lineId, orderIds });
    return postStatus(context, 'outside/v1/order/driver/packageJourney', body);
  },

  listOrderByJourneyId(context: unknown, journeyId: string): Promise<OrderModel[] | null> {
    return readOrderList(
      context,
      'outside/v1/order/driver/listOrderByJourneyId',
      new Map([['journeyId', journeyId]]),
    );
  },

  postStep(context: unknown, path: string, body: StepBody): Promise<boolean> {
    return postStatus(context, path, body);
  },

  endJourney(context: unknown, journeyId: string): Promise<boolean> {
    return postStatus(context, 'outside/v1/order/driver/end', undefined, journeyId);
  },

  deleteJourney(context: unknown, journeyId: string): Promise<boolean> {
    return postStatus(context, 'outside/v1/order/driver/deleteJourney', undefined, journeyId);
  },
};

/** The packaging mode: one app-wide value, off at start, kept when the packaging page closes. */
class PackagingModeStore extends ChangeNotifier {
  private on = false;

  get isOn(): boolean {
    return this.on;
  }

  set(on: boolean): void {
    this.on = on;
    this.notifyListeners();
  }

  resetForTests(): void {
    this.on = false;
  }
}

export const PackagingMode = new PackagingModeStore();
