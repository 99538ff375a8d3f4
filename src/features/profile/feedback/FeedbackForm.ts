import { ChangeNotifier } from '@/core/account/UserModelInfo';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { EnvironmentData } from '@/core/config';
import { vehicleTypeLabels } from '@/records/codes/vehicleTypeLabels';
import type { DriverInfo } from '@/records/driver/DriverInfo';
import type { OrderModel } from '@/records/order/OrderModel';
import type { EditingServices } from '../editing/ProfileEditing';

/** 0 = a problem ("反馈问题"), 1 = a suggestion ("提供建议"). */
export type FeedbackKind = 0 | 1;

export const DESCRIPTION_MAX = 200;
export const CONTACT_MAX = 11;

/** The trip line (`_getOrderTypeAndTime`): the vehicle type and a blank, then the departure. */
export function _getOrderTypeAndTime(
  order: Pick<OrderModel, 'vehicleTypeStr' | 'vehicleType' | 'goDate'>,
): string {
  const type =
    order.vehicleTypeStr ||
    (order.vehicleType === undefined ? undefined : vehicleTypeLabels.get(order.vehicleType));
  const time = DateTimeUtil.formatTime(order.goDate, 'yyyy-MM-dd HH:mm');
  return type ? `${type} ${time}` : time;
}

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** The text cut to `max` characters as the driver sees them (an emoji with its joiners is one). */
export function limitGraphemes(text: string, max: number): string {
  let count = 0;
  let end = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count === max) break;
    count++;
    end += segment.length;
  }
  return text.slice(0, end);
}

/** What the form needs of the app: those of the editing pattern, and the clock of the photo keys. */
export type FeedbackServices = EditingServices & { now(): number };

/**
 * The feedback form (`_FeedbackAndAdviceState` without its fields' focus): the kind, the chosen
 * trip, the photo and its uploaded key, and the submission. A photo uploaded before a failed post
 * is not uploaded again; a newly picked photo is.
 */
export class FeedbackForm extends ChangeNotifier {
  kind: FeedbackKind = 0;
  trip: OrderModel | null = null;
  photo: string | null = null;
  uploadedKey: string | null = null;
  submitted = false;
  private busy = false;

  constructor(
    readonly driver: DriverInfo | null,
    private readonly services: FeedbackServices,
  ) {
    super();
  }

  /** The other kind forgets the chosen trip; the current one changes nothing. */
  setKind(kind: FeedbackKind): void {
    if (kind === this.kind) return;
    this.kind = kind;
    this.trip = null;
    this.notifyListeners();
  }

  chooseTrip(trip: OrderModel): void {
    this.trip = trip;
    this.notifyListeners();
  }

  pickPhoto(path: string): void {
    this.photo = path;
    this.uploadedKey = null;
    this.notifyListeners();
  }

  /** The body (`_postAddFeedback`), keys in the order the work sheet reads them. */
  buildBody(description: string, contact: string): Map<string, unknown> {
    const driver = this.driver;
    const body = new Map<string, unknown>([
      ['source', 2],
      ['classId', 56],
      ['childClassId', this.kind === 0 ? 57 : 58],
      ['addUserId', driver?.id ?? null],
      ['addUserName', driver?.name ?? null],
      ['sendMessage', 0],
      ['createTerminal', EnvironmentData.terminal],
      ['driverPhone', driver?.telephone ?? null],
      ['sourcePhone', contact],
      ['des', description],
    ]);
    if (this.uploadedKey) body.set('pic', this.uploadedKey);
    const trip = this.trip;
    if (trip && (trip.orderType ?? 0) > 0) {
      body.set('orderId', trip.id);
      body.set('orderType', trip.orderType);
    }
    return body;
  }

  /** The checks, the upload of a photo not yet uploaded, then the post; true once it was taken. */
  async submit(description: string, contact: string): Promise<boolean> {
    if (this.busy || this.submitted) return false;
    const { services } = this;
    if (description === '') {
      services.showMsg('请输入问题描述');
      return false;
    }
    if (contact === '') {
      services.showMsg('请输入联系方式');
      return false;
    }
    this.busy = true;
    try {
      if (this.photo !== null && !this.uploadedKey && !(await this._filterToUpdate())) return false;
      services.showLoading();
      let ok: boolean;
      try {
        ok = await services.post(this.buildBody(description, contact));
      } finally {
        services.hideLoading();
      }
      if (!ok) return false;
      this.submitted = true;
      this.trip = null;
      this.photo = null;
      this.uploadedKey = null;
      this.notifyListeners();
      return true;
    } finally {
      this.busy = false;
    }
  }

  /** Uploads the picked photo under a new key; on success the key is held and the tile shows the placeholder. */
  async _filterToUpdate(): Promise<boolean> {
    const { services } = this;
    const photo = this.photo;
    if (photo === null || this.uploadedKey) return true;
    services.showLoading();
    try {
      const params = await services.getUpParams('driver/feedback');
      const key = `driver/feedback_${services.now()}`;
      if (params && (await services.upLoadOss(params, key, photo))) {
        this.photo = null;
        this.uploadedKey = key;
        return true;
      }
      services.showMsg('上传图片失败');
      return false;
    } finally {
      services.hideLoading();
      this.notifyListeners();
    }
  }
}
