import { describe, expect, it } from 'vitest';
import { DriverInfo } from '@/records/driver/DriverInfo';
import { OrderModel } from '@/records/order/OrderModel';
import { OssUpParams } from '@/records/oss/OssUpParams';
import { _getOrderTypeAndTime, FeedbackForm, limitGraphemes, type FeedbackServices } from './FeedbackForm';

const goDate = new Date(2025, 5, 18, 8, 30).getTime();

describe('the trip line', () => {
  it.each([
    [
      'the type text wins',
      { vehicleTypeStr: '七座商务', vehicleType: 3, goDate },
      '七座商务 2025-06-18 08:30',
    ],
    ['else the type code names it', { vehicleType: 3, goDate }, '舒适车 2025-06-18 08:30'],
    ['an unknown code adds nothing', { vehicleType: 9, goDate }, '2025-06-18 08:30'],
    ['no departure leaves the time empty', { vehicleType: 1, goDate: 0 }, '经济型 '],
  ])('%s', (_name, order, line) => {
    expect(_getOrderTypeAndTime(order)).toBe(line);
  });
});

describe('the description limit', () => {
  it('counts what the driver sees: an emoji with joiners is one character', () => {
    const family = '👨‍👩‍👧';
    expect(limitGraphemes(`${family}${'字'.repeat(200)}`, 200)).toBe(`${family}${'字'.repeat(199)}`);
    expect(limitGraphemes('短', 200)).toBe('短');
  });
});

function fakes(options: { uploadOk?: boolean[]; postOk?: boolean[] } = {}) {
  const events: string[] = [];
  const bodies: string[] = [];
  let clock = 1_750_000_000_000;
  const uploads = [...(options.uploadOk ?? [])];
  const posts = [...(options.postOk ?? [])];
  const services: FeedbackServices = {
    getUpParams: async () => OssUpParams.fromJson({ host: 'https://oss.test' }),
    upLoadOss: async (_p, key, file) => {
      events.push(`upload ${key} ${file}`);
      return uploads.shift() ?? true;
    },
    post: async (body) => {
      bodies.push(JSON.stringify(Object.fromEntries(body)));
      return posts.shift() ?? true;
    },
    showLoading: () => undefined,
    hideLoading: () => undefined,
    showMsg: (text) => events.push(`msg ${text}`),
    now: () => (clock += 1),
  };
  return { services, events, bodies };
}

const driver = DriverInfo.fromJson<DriverInfo>({ id: 3021, name: '张建国', telephone: '13800000000' });
const trip = (orderType?: number) =>
  OrderModel.fromJson<OrderModel>({ id: 'o-1', orderType, vehicleType: 2, goDate });

describe('submitting feedback', () => {
  it('a suggestion without trip and photo sends child class 58 and neither pic nor order', async () => {
    const { services, bodies } = fakes();
    const form = new FeedbackForm(driver, services);
    form.setKind(1);
    expect(await form.submit('两字', '138')).toBe(true);
    expect(bodies).toEqual([
      '{"source":2,"classId":56,"childClassId":58,"addUserId":3021,"addUserName":"张建国","sendMessage":0,' +
        '"createTerminal":"11","driverPhone":"13800000000","sourcePhone":"138","des":"两字"}',
    ]);
    expect(form.submitted).toBe(true);
  });

  it('refuses an empty description, then an empty contact, sending nothing', async () => {
    const { services, events, bodies } = fakes();
    const form = new FeedbackForm(driver, services);
    expect(await form.submit('', '')).toBe(false);
    expect(await form.submit('问题', '')).toBe(false);
    expect(events).toEqual(['msg 请输入问题描述', 'msg 请输入联系方式']);
    expect(bodies).toEqual([]);
  });

  it('sends a problem trip only when its order type is above 0; switching kind forgets it', async () => {
    const { services, bodies } = fakes({ postOk: [false, false] });
    const form = new FeedbackForm(driver, services);
    form.chooseTrip(trip(2));
    await form.submit('问题', '1');
    form.chooseTrip(trip(0));
    await form.submit('问题', '1');
    form.chooseTrip(trip(2));
    form.setKind(1);
    form.setKind(0);
    expect(form.trip).toBeNull();
    const sent = bodies.map((b) => JSON.parse(b) as Record<string, unknown>);
    expect(sent[0]).toMatchObject({ childClassId: 57, orderId: 'o-1', orderType: 2 });
    expect(sent[1]).not.toHaveProperty('orderId');
  });

  it('a failed upload posts nothing; a photo uploaded before a failed post is not uploaded again', async () => {
    const { services, events, bodies } = fakes({ uploadOk: [false, true], postOk: [false, true] });
    const form = new FeedbackForm(driver, services);
    form.pickPhoto('/tmp/a.jpg');
    expect(await form.submit('问题', '1')).toBe(false);
    expect(events).toEqual(['upload driver/feedback_1750000000001 /tmp/a.jpg', 'msg 上传图片失败']);
    expect(bodies).toEqual([]);

    expect(await form.submit('问题', '1')).toBe(false);
    expect(await form.submit('问题', '1')).toBe(true);
    expect(events.filter((e) => e.startsWith('upload'))).toHaveLength(2);
    expect(bodies.map((b) => (JSON.parse(b) as { pic?: string }).pic)).toEqual([
      'driver/feedback_1750000000002',
      'driver/feedback_1750000000002',
    ]);
  });

  it('a photo picked after an upload forgets the key and is uploaded next time', async () => {
    const { services, events } = fakes({ postOk: [false, true] });
    const form = new FeedbackForm(driver, services);
    form.pickPhoto('/tmp/a.jpg');
    await form.submit('问题', '1');
    form.pickPhoto('/tmp/b.jpg');
    expect(form.uploadedKey).toBeNull();
    await form.submit('问题', '1');
    expect(events.filter((e) => e.startsWith('upload')).map((e) => e.split(' ')[2])).toEqual([
      '/tmp/a.jpg',
      '/tmp/b.jpg',
    ]);
  });
});
