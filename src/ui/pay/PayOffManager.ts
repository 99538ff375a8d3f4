import { log } from '@/core/log';
import { HttpManager } from '@/core/http/HttpManager';
import { MapBuilder } from '@/core/http/MapBuilder';
import { isJsonObject, JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { AliPlugin } from '@/core/payPush/AliPlugin';
import { decodeJson } from '@/records/codec';
import { paySceneCodes, PaySceneType } from '@/records/codes/PaySceneType';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { AliPaySignModel } from './AliPaySignModel';

/** The parameters of one payment: `terminal`, `scene`, then the scene's own keys, in this order. */
export type PayParams = Map<string, unknown>;

const PAID = '9000';

function sceneParams(scene: PaySceneType): MapBuilder {
  return new MapBuilder().addTerminal().add('scene', paySceneCodes.get(scene));
}

/** Whether the plug-in's answer says paid: a map whose `resultStatus` is the text "9000". */
export function isPaid(answer: unknown): answer is { resultStatus: string; result?: unknown } {
  return isJsonObject(answer) && answer.resultStatus === PAID;
}

/**
 * The trade number of a paid answer: `result` as JSON text holding
 * `alipay_trade_app_pay_response.out_trade_no`; the empty text whenever any step of that fails.
 */
export function tradeNumberOf(answer: { result?: unknown }): string {
  const { result } = answer;
  if (typeof result !== 'string') return '';
  let decoded: unknown;
  try {
    decoded = decodeJson(result);
  } catch {
    return '';
  }
  if (!isJsonObject(decoded)) return '';
  const response = decoded.alipay_trade_app_pay_response;
  if (!isJsonObject(response)) return '';
  return typeof response.out_trade_no === 'string' ? response.out_trade_no : '';
}

/**
 * Every payment of the app: the gateway signs the scene's parameters, the payment plug-in pays,
 * and the caller confirms the trade number (see `payAndConfirm` for the callers' sequence).
 */
export class PayOffManager {
  private static _instance: PayOffManager | null = null;

  static getInstance(): PayOffManager {
    PayOffManager._instance ??= new PayOffManager();
    return PayOffManager._instance;
  }

  static resetForTests(): void {
    PayOffManager._instance = null;
  }

  private constructor() {}

  /** Paying off a negative balance, in fen. */
  buildRechargeAccountParams(payMoney: number): PayParams {
    return sceneParams(PaySceneType.DRI_ACC).add('payMoney', payMoney).build();
  }

  /** Buying beans of a recharge set for the driver with that phone number. */
  buildRechargeCvbParams(currencyDriverMobile: string, currencySetId: number): PayParams {
    return sceneParams(PaySceneType.DRI_CVB)
      .add('currencySetId', currencySetId)
      .add('currencyDriverMobile', currencyDriverMobile)
      .build();
  }

  /** Paying an intercity order ("op" before the trip, "oPay" once it has arrived), in fen. */
  buildOutPayParams(orderId: string, payMoney: number, scene: PaySceneType): PayParams {
    return sceneParams(scene).add('orderId', orderId).add('payMoney', payMoney).build();
  }

  /**
   * Has the gateway sign the payment and hands it to the plug-in; completes as soon as it is handed
   * over (or the signing failed, after the envelope's toast and `onFailed`). The plug-in's answer
   * later reaches `onSuccess` with the trade number, or shows "支付失败".
   */
  async payWithParams(
    context: unknown,
    onFailed: (() => void) | null | undefined,
    onSuccess: (tradeNo: string) => void,
    params: PayParams,
  ): Promise<void> {
    const response = await HttpManager.getInstance().post('support/v1/pay/ali/driverSign', { data: params });
    const envelope = await JsonParseUtils.parseResponse(context, response);
    let sign: AliPaySignModel | null = null;
    if (envelope?.status === 0 && isJsonObject(envelope.result)) {
      try {
        sign = AliPaySignModel.fromJson(envelope.result);
      } catch (e) {
        log.d('PayOffManager.payWithParams-unreadable:', e instanceof Error ? e.message : e);
      }
    }
    if (!sign) {
      onFailed?.();
      return;
    }
    // One slot for the whole app: a payment started later takes this one's answer.
    AliPlugin.payCallBack = (answer) => {
      if (isPaid(answer)) {
        onSuccess(tradeNumberOf(answer));
        return;
      }
      DialogUtil.tipMessage('支付失败').catch((e: unknown) =>
        log.d('PayOffManager.payCallBack-tip:', e instanceof Error ? e.message : e),
      );
    };
    void AliPlugin.payOrder(sign.querystring ?? '');
  }

  /** Asks the gateway to confirm the payment of that trade number; true when it did. */
  async postPayCallback(context: unknown, tradeNo: string): Promise<boolean> {
    const response = await HttpManager.getInstance().post('support/v1/pay/ali/aliPay', {
      queryParameters: { payId: tradeNo },
    });
    const envelope = await JsonParseUtils.parseResponse(context, response);
    return envelope?.status === 0;
  }
}
