import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { LaunchUtils } from './LaunchUtils';

let memory: MemoryPlatform;
beforeEach(() => {
  memory = setPlatformForTests();
});

describe('makePhoneCall', () => {
  it.each([
    ['4000000000', 'tel:4000000000'],
    ['400-000 0000', 'tel:4000000000'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['10086#1', 'tel:10086%231'],
    ['*123#', 'tel:*123%23'],
    ['138?x=1&call=sms:1', 'tel:13811'],
  ])('dials only the dialable characters of %j', async (number, url) => {
    await LaunchUtils.makePhoneCall(number);
    expect(memory.launcher.launched).toEqual([url]);
  });

  it.each([null, undefined, '', '客服电话', 'javascript:alert()'])(
    'launches nothing for %j',
    async (number) => {
      await LaunchUtils.makePhoneCall(number);
      expect(memory.launcher.launched).toEqual([]);
    },
  );
});

describe('toLaunchUrl', () => {
  it('opens what the phone can open and skips what it cannot', async () => {
    await LaunchUtils.toLaunchUrl('https://example.com/a');
    await LaunchUtils.toLaunchUrl('baidumap://map/navi?location=30.5,114.0');
    expect(memory.launcher.launched).toEqual(['https://example.com/a']);
  });
});
