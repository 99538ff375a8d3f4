/** What a payment pays for. */
export enum PaySceneType {
  /** Pre-payment of an intercity order before the trip. */
  INTERCITY_PRE = 'PaySceneType.INTERCITY_PRE',
  /** Payment of an intercity order that has arrived. */
  INTERCITY = 'PaySceneType.INTERCITY',
  /** Top-up of the driver's money account. */
  DRI_ACC = 'PaySceneType.DRI_ACC',
  /** Purchase of beans. */
  DRI_CVB = 'PaySceneType.DRI_CVB',
}

/** Scene -> the `scene` value payment requests send. */
export const paySceneCodes: ReadonlyMap<PaySceneType, string> = new Map([
  [PaySceneType.INTERCITY_PRE, 'op'],
  [PaySceneType.INTERCITY, 'oPay'],
  [PaySceneType.DRI_ACC, 'driAcc'],
  [PaySceneType.DRI_CVB, 'driCvb'],
]);
