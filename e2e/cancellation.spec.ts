import { expectMessage, stack } from './driver';
import { expect, test, type Page } from './fixtures';
import { openRow, profileOf } from './profilePages';

const CANCEL = '/asset/v1/driver/app/cancellation';
const OPEN_BALANCE = '当前账户还有余额未提现，是否确定注销账号？';

const pageNames = async (page: Page) => (await stack(page)).map((e) => (e.type === 'page' ? e.name : e.kind));

test.describe('account cancellation', () => {
  test('explains, confirms twice against the open balance and leaves the login page alone', async ({
    page,
    sim,
  }) => {
    const me = await profileOf(page, sim);
    const settings = await openRow(page, me, '设置', 'setting', '设置');
    const view = await openRow(page, settings, '账号注销', 'CancellationPage', '注销账号');
    await expect(view.getByTestId('cancellation-texts').locator('p')).toHaveText([
      '账号注销后不可恢复，请谨慎操作。注销成功后，您将无法登录或使用原账号，账号内的信息和权益将无法找回：',
      '1.您将无法使用原账号登录、授权登录或第三方登录；',
      '2.您将无法查看原账号内的任何信息，包括账号信息、行程信息等；',
      '3.您在原账号内未提现的金额和其他权益，均将视为自行放弃，无法恢复使用',
      '4.您参与的历史订单、流水数据将被清除',
      '注销账号需要满足以下条件：',
      '1.不存在尚未完结的打车订单；',
      '2.账户内相关财产权益已结清。',
    ]);
    await page.screenshot({ path: 'test-results/cancellation.png' });

    const dialog = page.getByRole('dialog');
    const ask = async () => {
      await view.getByRole('button', { name: '已清楚风险，确认注销' }).click();
      await expect(dialog).toContainText('已清楚风险并确认注销');
      await dialog.getByRole('button', { name: '确定注销' }).click();
    };

    await ask();
    await expectMessage(page, OPEN_BALANCE);
    await expect(dialog).toContainText(OPEN_BALANCE);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    const first = await sim.log({ path: CANCEL });
    expect(first.map((e) => e.query)).toEqual([{}]);
    expect(await sim.control('cancellation')).toEqual({ closed: [] });
    expect(await pageNames(page)).toEqual(['home', 'myMain', 'setting', 'CancellationPage']);

    await ask();
    await expect(dialog).toContainText(OPEN_BALANCE);
    await dialog.getByRole('button', { name: '确定注销' }).click();
    await expect(page.locator('[data-route="login"]')).toBeVisible();
    await expect.poll(() => pageNames(page)).toEqual(['login']);
    const sent = await sim.log({ path: CANCEL });
    expect(sent.map((e) => e.query)).toEqual([{}, {}, { confirm: '1' }]);
    expect(await sim.control('cancellation')).toEqual({ closed: [3021] });

    // The token the closing request carried no longer signs anything in.
    const token = String(sent[2]?.headers.token);
    const gateway = sim.base.replace(/\/__sim$/, '');
    const answer = (await (
      await fetch(`${gateway}/asset/v1/driver/app/getDriverInfo`, { headers: { token, terminal: '11' } })
    ).json()) as { status: number };
    expect(answer.status).toBe(14);
  });

  test('a dropped connection shows its toast and keeps the page', async ({ page, sim }) => {
    const me = await profileOf(page, sim);
    const settings = await openRow(page, me, '设置', 'setting', '设置');
    const view = await openRow(page, settings, '账号注销', 'CancellationPage', '注销账号');
    await sim.fault({ path: CANCEL, kind: 'drop' });
    await view.getByRole('button', { name: '已清楚风险，确认注销' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定注销' }).click();
    await expectMessage(page, '网络连接失败');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await pageNames(page)).toEqual(['home', 'myMain', 'setting', 'CancellationPage']);
  });
});
