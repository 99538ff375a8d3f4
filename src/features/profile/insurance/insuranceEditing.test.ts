import { describe, expect, it } from 'vitest';
import { InsuranceModel } from '@/records/driver/InsuranceModel';
import { OssUpParams } from '@/records/oss/OssUpParams';
import { ProfileEditing, type EditingServices } from '../editing/ProfileEditing';
import { insuranceSpec, readEditArgs, type InsuranceValues } from './insuranceEditing';

function fakes() {
  const events: string[] = [];
  const bodies: string[] = [];
  const services: EditingServices = {
    getUpParams: async () => OssUpParams.fromJson({ host: 'https://oss.test' }),
    upLoadOss: async (_p, key) => (events.push(`upload ${key}`), true),
    post: async (body) => (bodies.push(JSON.stringify(Object.fromEntries(body))), false),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    showMsg: (text) => events.push(`msg ${text}`),
  };
  return { services, events, bodies };
}

async function editorFor(args: unknown, services: EditingServices) {
  const editing = new ProfileEditing<InsuranceValues>(insuranceSpec, services);
  const loaded = await insuranceSpec.load({ id: 1, type: 'page', name: 'CarInsuranceEdit', args });
  editing.setRecord(loaded!.values, loaded!.id);
  return editing;
}

const complete: [keyof InsuranceValues, string | number][] = [
  ['insurType', '交强险'],
  ['insurCom', '人保'],
  ['insurNum', 'N1'],
  ['insurCount', 500000],
  ['insurEff', 1],
  ['insurExp', 2],
];

describe('a new policy', () => {
  it.each([
    ['no photo', [], false, '请选择保险单照片'],
    ['no type', ['insurType'], true, '请输入保险类型'],
    ['no company', ['insurCom'], true, '请输入保险公司'],
    ['no number', ['insurNum'], true, '请输入保险单号'],
    ['no amount', ['insurCount'], true, '请输入保险金额'],
    ['no period', ['insurExp'], true, '请选择保险期限'],
  ] as const)('with %s is refused before anything goes out', async (_name, missing, photo, text) => {
    const { services, events, bodies } = fakes();
    const editing = await editorFor({ vehicleId: 501 }, services);
    for (const [field, value] of complete)
      if (!(missing as readonly string[]).includes(field)) editing.edit(field, value as never);
    if (photo) editing.pickPhoto(insuranceSpec.photos[0]!, '/tmp/p.jpg');
    expect(await editing._toSave()).toBe(false);
    expect(events).toEqual([`msg ${text}`]);
    expect(bodies).toEqual([]);
  });

  it('a negative whole amount fails the amount check', async () => {
    const { services, events } = fakes();
    const editing = await editorFor({ vehicleId: 501 }, services);
    for (const [field, value] of complete) editing.edit(field, value as never);
    editing.edit('insurCount', -300);
    editing.pickPhoto(insuranceSpec.photos[0]!, '/tmp/p.jpg');
    await editing._toSave();
    expect(events).toEqual(['msg 请输入保险金额']);
  });

  it('uploads under a new key each save and sends every present field after the vehicle id', async () => {
    const { services, events, bodies } = fakes();
    const editing = await editorFor({ vehicleId: 501 }, services);
    for (const [field, value] of complete) editing.edit(field, value as never);
    editing.pickPhoto(insuranceSpec.photos[0]!, '/tmp/p.jpg');
    await editing._toSave();
    await new Promise((resolve) => setTimeout(resolve, 2));
    await editing._toSave();
    const keys = events.map((e) => e.replace('upload ', ''));
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^driver\/insurance_501_\d{13}$/);
    expect(keys[1]).not.toBe(keys[0]);
    expect(bodies[0]).toBe(
      `{"vehicleId":501,"insurCom":"人保","insurNum":"N1","insurType":"交强险","insurCount":500000,` +
        `"insurEff":1,"insurExp":2,"imageUrl":"${keys[0]}"}`,
    );
  });
});

describe('an existing policy', () => {
  const policy = () =>
    InsuranceModel.fromJson<InsuranceModel>({
      id: 'ins-1',
      vehicleId: 501,
      insurCom: '人保',
      insurCount: 550,
    });

  it('is saved without checks, an emptied text sent, and edits a copy of the list row', async () => {
    const { services, bodies } = fakes();
    const row = policy();
    const editing = await editorFor({ vehicleId: 501, insuranceModel: row }, services);
    editing.edit('insurCom', '');
    await editing._toSave();
    expect(bodies).toEqual(['{"vehicleId":501,"id":"ins-1","insurCom":"","insurCount":550}']);
    expect(row.insurCom).toBe('人保');
  });

  it('uploads its photo under its own id', async () => {
    const { services, events } = fakes();
    const editing = await editorFor({ vehicleId: 501, insuranceModel: policy() }, services);
    editing.pickPhoto(insuranceSpec.photos[0]!, '/tmp/p.jpg');
    await editing._toSave();
    expect(events).toEqual(['upload driver/insurance_501_ins-1']);
  });

  it('takes only a whole-number vehicle id and a policy record from the route', () => {
    expect(readEditArgs({ vehicleId: '501', insuranceModel: { id: 'x' } })).toEqual({});
    expect(readEditArgs(501)).toEqual({});
  });
});
