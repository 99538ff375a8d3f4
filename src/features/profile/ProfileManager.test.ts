import { setPlatformForTests } from '@/platform/testing';
import { HttpManager } from '@/core/http/HttpManager';
import { envelopeAnswer } from '@/core/http/testAnswers';
import { ProfileManager } from './ProfileManager';

beforeEach(() => {
  vi.restoreAllMocks();
  setPlatformForTests();
  HttpManager.resetForTests();
});

describe('the insurance list of a vehicle', () => {
  it.each([
    ['no vehicle', undefined],
    ['a fractional id', 501.5],
    ['not a number', Number.NaN],
  ])('with %s asks nothing and lists no policies', async (_name, vehicleId) => {
    const get = vi.spyOn(HttpManager.getInstance(), 'get');
    expect(await ProfileManager.getInstance().listInsurance(undefined, vehicleId)).toEqual({ rows: [] });
    expect(get).not.toHaveBeenCalled();
  });

  it('asks by the whole vehicle id and reads the policies', async () => {
    const get = vi
      .spyOn(HttpManager.getInstance(), 'get')
      .mockResolvedValue(envelopeAnswer([{ id: 'p1', vehicleId: 501 }, 'skipped']));
    const answer = await ProfileManager.getInstance().listInsurance(undefined, 501);
    expect(get).toHaveBeenCalledWith('asset/v1/vehicle/insurance/list', { query: { vehicleId: 501 } });
    expect(answer && 'rows' in answer && answer.rows.map((r) => r.id)).toEqual(['p1']);
  });
});
