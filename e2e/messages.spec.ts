import { stack } from './driver';
import { expect, test, type Page, type SimControl } from './fixtures';
import { pullDown, pullUpFor, swipeUp } from './lists';
import { signInHome } from './profilePages';

const LIST = '/asset/v1/driver/message/listMessage';
const READ = '/asset/v1/driver/message/readMessage';

async function openMessages(page: Page, sim: SimControl) {
  await signInHome(page, sim);
  await page.locator('[data-route="home"]').getByRole('button', { name: '消息' }).click();
  const view = page.locator('[data-route="MessageList"]');
  await expect(view.getByRole('heading', { name: '消息中心' })).toBeVisible();
  await expect(view.locator('.page-frame-cover')).toHaveCount(0);
  return view;
}

const row = (view: ReturnType<Page['locator']>, text: string) =>
  view.getByTestId('message-rows').getByRole('button', { name: text, exact: true });

test.describe('message centre', () => {
  test('shows a message, marks it read on "关闭" only, and opens details in the web page', async ({
    page,
    sim,
  }) => {
    const view = await openMessages(page, sim);
    await expect(view.getByTestId('message-rows').getByRole('button')).toHaveCount(10);
    await page.screenshot({ path: 'test-results/messages.png' });
    const dialog = page.getByRole('dialog');

    const settled = row(view, '您有一笔接送机订单已完成结算，司机金额68.00元');
    await expect(settled.getByTestId('message-state')).toHaveText('未读');
    await settled.click();
    await expect(dialog).toContainText('您有一笔接送机订单已完成结算，司机金额68.00元');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(settled.getByTestId('message-state')).toHaveText('已读');
    expect((await sim.log({ path: READ })).map((e) => e.query.id)).toEqual(['m-20250618-01']);

    const insurance = row(view, '请及时更新车辆保险信息');
    await insurance.click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(insurance.getByTestId('message-state')).toHaveText('未读');
    expect(await sim.log({ path: READ })).toHaveLength(1);

    // sendTime 0 shows no time.
    await expect(
      row(view, '系统维护通知：今晚23:00至次日1:00暂停派单').getByTestId('message-time'),
    ).toHaveText('');

    await row(view, '端午假期出车安排通知说明').click();
    await expect(page.locator('[data-route="webPage"]')).toBeVisible();
    const web = (await stack(page)).find((e) => e.type === 'page' && e.name === 'webPage');
    expect(web?.type === 'page' && web.args).toEqual({
      title: '端午假期出车安排...',
      url: expect.stringMatching(/\/article\/41$/) as unknown,
    });
    await sim.waitForRequest({ server: 'articles', path: '/article/41' });
    await expect
      .poll(async () => (await sim.log({ path: READ })).map((e) => e.query.id))
      .toContain('m-20250618-02');
    await page.keyboard.press('Escape');

    await row(view, '平台服务规则更新').click();
    const eight = (await stack(page)).find((e) => e.type === 'page' && e.name === 'webPage');
    expect(eight?.type === 'page' && (eight.args as { title: string }).title).toBe('平台服务规则更新');
  });

  test('pages to the end, sends an id with "&" as one value, and an empty list asks nothing more', async ({
    page,
    sim,
  }) => {
    const view = await openMessages(page, sim);
    await pullUpFor(page, view, sim, LIST, 2);
    await pullUpFor(page, view, sim, LIST, 3);
    await expect(view.getByTestId('message-rows').getByRole('button')).toHaveCount(23);
    expect((await sim.log({ path: LIST })).map((e) => e.query)).toEqual([
      { pageNum: '1', pageSize: '10' },
      { pageNum: '2', pageSize: '10' },
      { pageNum: '3', pageSize: '10' },
    ]);

    await row(view, '您的提现申请已到账，请注意查收').click();
    await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
    await expect(row(view, '您的提现申请已到账，请注意查收').getByTestId('message-state')).toHaveText('已读');
    const [read] = await sim.log({ path: READ });
    expect(read?.query).toEqual({ id: 'm-20250616-07&x=1' });

    await sim.control('messageList', { empty: true });
    const list = view.locator('.pull-to-refresh-list');
    await list.evaluate((el) => (el.scrollTop = 0));
    await pullDown(page, list);
    await expect(view.getByTestId('message-rows').getByRole('button')).toHaveCount(0);
    const since = await sim.lastSeq();
    await swipeUp(page, list);
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await swipeUp(page, list);
    await expect(view.locator('.adm-pull-to-refresh-head')).toBeAttached();
    expect(await sim.log({ path: LIST, since })).toEqual([]);
  });
});
