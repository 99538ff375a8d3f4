import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { BuildSettings } from '@/core/config';
import { AgreementManager } from './AgreementManager';
import { AgreementStatus } from './AgreementStatus';

let memory: MemoryPlatform;
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  memory = setPlatformForTests();
});

describe('the consent record', () => {
  it('links its two articles through the gateway', () => {
    const builtIn = AgreementManager.getInstance().agreementModel;
    const base = `${BuildSettings.gatewayBase}config/v1/article/getContentById?id=`;
    expect(AgreementStatus.buildAgreementMap(builtIn)).toEqual({ title: '用户协议', url: `${base}7` });
    expect(AgreementStatus.buildPolicyMap(builtIn)).toEqual({ title: '隐私政策', url: `${base}17` });
  });

  it('agreeing stores all six keys on a copy; refusing removes both keys', async () => {
    const builtIn = AgreementManager.getInstance().agreementModel;
    const model = AgreementStatus.copyTerms(builtIn);
    AgreementStatus._onAgree(model);
    await flush();
    expect(builtIn.agreed).toBeUndefined();
    expect(await memory.prefs.get('agreement_into')).toBe('true');
    expect(JSON.parse(String(await memory.prefs.get('agreement_status')))).toEqual({
      version: 3,
      agreed: true,
      agreementArticle: 7,
      agreementPrivacyArticle: 17,
      agreementTitle: '用户协议',
      agreementPrivacyTitle: '隐私政策',
    });

    AgreementStatus._onNotAgree();
    await flush();
    expect(await memory.prefs.get('agreement_into')).toBeNull();
    expect(await memory.prefs.get('agreement_status')).toBeNull();
    expect(memory.hostShell.calls.map((c) => [c.method, c.arguments])).toEqual([
      ['updateProtocolStatus', true],
      ['updatePrivacyAgree', null],
      ['updateProtocolStatus', false],
    ]);
  });
});
