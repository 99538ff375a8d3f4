import { describe, expect, it } from 'vitest';
import { OssUpParams } from '@/records/oss/OssUpParams';
import { ProfileEditing, type EditingSpec, type EditingServices, type PhotoMode } from './ProfileEditing';

type Values = { nation?: number; idNo?: string; front?: string; back?: string };

function spec(photoMode: PhotoMode, extra: Partial<EditingSpec<Values>> = {}): EditingSpec<Values> {
  return {
    changeFields: ['front', 'back', 'nation', 'idNo'],
    bodyKeys: ['nation', 'idNo', 'front', 'back'],
    photos: [
      {
        field: 'front',
        placeholder: 'a.jpg',
        objectKey: (id) => `driver/license_front_${id}`,
        failureText: '正面失败',
      },
      {
        field: 'back',
        placeholder: 'b.jpg',
        objectKey: (id) => `driver/license_back_${id}`,
        failureText: '反面失败',
      },
    ],
    photoMode,
    folder: 'driver/license',
    ...extra,
  };
}

/** Services that record what happens; uploads of the keys in `failing` fail, posts answer `postOk`. */
function fakes(options: { failing?: string[]; postOk?: boolean; noPolicy?: boolean } = {}) {
  const events: string[] = [];
  const bodies: string[] = [];
  const services: EditingServices = {
    getUpParams: async (dir) => {
      events.push(`policy ${dir}`);
      return options.noPolicy ? null : OssUpParams.fromJson({ host: 'https://oss.test' });
    },
    upLoadOss: async (_p, key, file) => {
      events.push(`upload ${key} ${file}`);
      return !(options.failing ?? []).includes(key);
    },
    post: async (body) => {
      bodies.push(JSON.stringify(Object.fromEntries(body)));
      events.push('post');
      return options.postOk ?? true;
    },
    showLoading: () => events.push('loading'),
    hideLoading: () => events.push('hidden'),
    showMsg: (text) => events.push(`msg ${text}`),
  };
  return { services, events, bodies };
}

function editing(photoMode: PhotoMode, services: EditingServices, extra?: Partial<EditingSpec<Values>>) {
  const e = new ProfileEditing<Values>(spec(photoMode, extra), services);
  e.setRecord({ nation: 1, idNo: 'A1', front: 'old/front', back: 'old/back' }, 3021);
  return e;
}

const front = (e: ProfileEditing<Values>) => e.spec.photos[0]!;
const back = (e: ProfileEditing<Values>) => e.spec.photos[1]!;

describe('the change check', () => {
  it('counts a changed field or a pending photo, and nothing before the record', () => {
    const { services } = fakes();
    const empty = new ProfileEditing<Values>(spec('supplement'), services);
    expect(empty._checkChanged()).toBe(false);

    const e = editing('supplement', services);
    expect(e._checkChanged()).toBe(false);
    e.edit('idNo', 'A1'); // the same text confirmed again still counts
    expect(e._checkChanged()).toBe(true);
    expect(e.currentData?.idNo).toBe('A1');

    const photo = editing('certificate', services);
    photo.pickPhoto(front(photo), '/tmp/f.jpg');
    expect(photo._checkChanged()).toBe(true);
  });

  it('ignores fields the page does not save', () => {
    const { services } = fakes();
    const e = editing('supplement', services, { changeFields: ['nation'] });
    e.edit('idNo', 'B2');
    expect(e._checkChanged()).toBe(false);
  });
});

describe('uploads before the post', () => {
  it('uploads the pending photos in the page order, one policy each, then posts their keys', async () => {
    const { services, events, bodies } = fakes();
    const e = editing('supplement', services);
    e.edit('nation', 4);
    e.pickPhoto(back(e), '/tmp/b.jpg');
    e.pickPhoto(front(e), '/tmp/f.jpg');
    expect(await e._toSave()).toBe(true);
    expect(events).toEqual([
      'loading',
      'policy driver/license',
      'upload driver/license_front_3021 /tmp/f.jpg',
      'policy driver/license',
      'upload driver/license_back_3021 /tmp/b.jpg',
      'hidden',
      'loading',
      'post',
      'hidden',
    ]);
    expect(bodies).toEqual([
      '{"nation":4,"front":"driver/license_front_3021","back":"driver/license_back_3021"}',
    ]);
  });

  it('stops at the first failed upload and sends nothing; the next save uploads only what is left', async () => {
    const first = fakes({ failing: ['driver/license_back_3021'] });
    const e = editing('supplement', first.services);
    e.pickPhoto(front(e), '/tmp/f.jpg');
    e.pickPhoto(back(e), '/tmp/b.jpg');
    expect(await e._toSave()).toBe(false);
    expect(first.events).toContain('msg 反面失败');
    expect(first.bodies).toEqual([]);
    expect([...e.pendingFiles.keys()]).toEqual(['back']);
    expect(e.currentData?.front).toBe('driver/license_front_3021');

    const second = fakes();
    (e as unknown as { services: EditingServices }).services = second.services;
    expect(await e._toSave()).toBe(true);
    expect(second.events.filter((x) => x.startsWith('upload'))).toEqual([
      'upload driver/license_back_3021 /tmp/b.jpg',
    ]);
    expect(second.bodies).toEqual([
      '{"front":"driver/license_front_3021","back":"driver/license_back_3021"}',
    ]);
  });

  it('treats a missing policy like a failed upload', async () => {
    const { services, events } = fakes({ noPolicy: true });
    const e = editing('supplement', services);
    e.pickPhoto(front(e), '/tmp/f.jpg');
    expect(await e._toSave()).toBe(false);
    expect(events).toEqual(['loading', 'policy driver/license', 'msg 正面失败', 'hidden']);
  });

  it('picking again takes the key out of the change set, so a failed post uploads the new photo', async () => {
    const fail = fakes({ postOk: false });
    const e = editing('supplement', fail.services);
    e.pickPhoto(front(e), '/tmp/f1.jpg');
    expect(await e._toSave()).toBe(false);
    expect(e.isChanged('front')).toBe(true);
    e.pickPhoto(front(e), '/tmp/f2.jpg');
    expect(e.isChanged('front')).toBe(false);
    const ok = fakes();
    (e as unknown as { services: EditingServices }).services = ok.services;
    expect(await e._toSave()).toBe(true);
    expect(ok.events).toContain('upload driver/license_front_3021 /tmp/f2.jpg');
  });

  it('certificate photos: the key is shown once the policy is had, the file stays pending after the upload', async () => {
    const fail = fakes({ postOk: false });
    const e = editing('certificate', fail.services);
    e.setRecord({}, 3021);
    e.pickPhoto(front(e), '/tmp/c.jpg');
    expect(e.isChanged('front')).toBe(false);
    expect(await e._toSave()).toBe(false);
    expect(e.currentData?.front).toBe('driver/license_front_3021');
    expect(fail.bodies).toEqual(['{"front":"driver/license_front_3021"}']);
    expect(e.pendingFiles.get('front')).toBe('/tmp/c.jpg');
  });
});

describe('bodies', () => {
  it.each([
    ['leaves out what did not change', {}, { idNo: '', nation: 2 }, '{"nation":2,"idNo":""}'],
    ['leads with the id', { idKey: 'vehicleId' }, { idNo: 'X' }, '{"vehicleId":3021,"idNo":"X"}'],
  ] as const)('%s', async (_name, extra, edits, body) => {
    const { services, bodies } = fakes();
    const e = editing('supplement', services, extra);
    for (const [k, v] of Object.entries(edits)) e.edit(k as 'idNo', v as string);
    expect(await e._toSave()).toBe(true);
    expect(bodies).toEqual([body]);
  });

  it('sends the id as null where a page sends one and the record had none', () => {
    const e = new ProfileEditing<Values>(spec('supplement', { idKey: 'vehicleId' }), fakes().services);
    e.setRecord({}, undefined);
    e.edit('idNo', 'X');
    expect(JSON.stringify(Object.fromEntries(e.buildBody()))).toBe('{"vehicleId":null,"idNo":"X"}');
  });

  it('refuses a save without an id where one is required, and uploads nothing without one', async () => {
    const required = fakes();
    const strict = new ProfileEditing<Values>(spec('certificate', { requireId: true }), required.services);
    strict.setRecord({}, undefined);
    strict.edit('idNo', 'X');
    expect(await strict._toSave()).toBe(false);
    expect(required.events).toEqual(['msg 数据异常']);

    const loose = fakes();
    const e = new ProfileEditing<Values>(spec('supplement'), loose.services);
    e.setRecord({}, undefined);
    e.pickPhoto(front(e), '/tmp/f.jpg');
    expect(await e._toSave()).toBe(false);
    expect(loose.events).toEqual(['loading', 'msg 正面失败', 'hidden']);
  });

  it('a save with nothing to save sends nothing and says so where the page does', async () => {
    const { services, events } = fakes();
    const e = editing('supplement', services, { noChangeMessage: '没有修改' });
    expect(await e._toSave()).toBe(false);
    expect(events).toEqual(['msg 没有修改']);
  });
});
