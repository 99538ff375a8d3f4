import { fileURLToPath } from 'node:url';
import { expectMessage } from './driver';
import { expect, test, type Page } from './fixtures';
import { openRow, profileOf } from './profilePages';

const PHOTO = fileURLToPath(new URL('./fixtures/photo-400x200.png', import.meta.url));
const FEEDBACK = '/manager/v1/sheetDetail/driverFeedback';

async function pickPhoto(page: Page, view: ReturnType<Page['locator']>) {
  await view.getByTestId('feedback-photo').getByRole('button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(view.getByTestId('feedback-photo').locator('img[src^="blob:"]')).toBeVisible();
}

test.describe('feedback', () => {
  test('checks the fields, attaches a trip and a photo, and posts once the photo is up', async ({
    page,
    sim,
  }) => {
    await page.clock.install();
    const me = await profileOf(page, sim, '13900000000', '654321');
    const view = await openRow(page, me, '反馈与建议', 'FeedbackAndAdvice', '反馈与建议');
    const submit = view.getByRole('button', { name: '提交' });
    const description = view.getByLabel('问题描述');
    const contact = view.getByLabel('联系方式');
    await expect(contact).toHaveValue('13900000000');

    // The button hides while a field has focus and returns 300 ms after both lost it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await description.focus();
    await expect(submit).toHaveCount(0);
    await contact.focus();
    await page.clock.runFor(400);
    await expect(submit).toHaveCount(0);
    await contact.blur();
    await page.clock.runFor(250);
    await expect(submit).toHaveCount(0);
    await page.clock.runFor(60);
    await expect(submit).toBeVisible();
    await page.clock.resume();
    // The driver puts the keyboard away before he taps the button.
    const send = async () => {
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await submit.click();
    };

    await send();
    await expectMessage(page, '请输入问题描述');
    await description.fill('车载导航经常卡住');
    await contact.fill('');
    await send();
    await expectMessage(page, '请输入联系方式');
    await contact.fill('139-0000-0000 转 1');
    await expect(contact).toHaveValue('13900000000');

    // The picker lists the intercity history; its first order left yesterday at 08:00.
    await view.getByRole('button', { name: '选择问题行程(非必选)' }).click();
    await page.locator('[data-route="SelectOrderHistory"] .history-order').first().click();
    await expect(view.getByText('问题行程', { exact: true })).toBeVisible();
    const yesterday = new Date(Date.now() - 86_400_000).toLocaleDateString('en-CA', {
      timeZone: 'Asia/Shanghai',
    });
    await expect(view.getByTestId('trip-line')).toHaveText(`经济型 ${yesterday} 08:00`);
    await expect(view.getByRole('button', { name: '问题行程' })).toContainText('武昌火车站');
    await view.getByRole('button', { name: '提供建议' }).click();
    await expect(view.getByRole('button', { name: '选择问题行程(非必选)' })).toBeVisible();
    await expect(view.getByTestId('trip-line')).toHaveCount(0);

    await pickPhoto(page, view);
    await page.screenshot({ path: 'test-results/feedback.png' });
    await sim.control('oss', { answer: 'denied' });
    await send();
    await expectMessage(page, '上传图片失败');
    expect(await sim.log({ path: FEEDBACK })).toEqual([]);

    await sim.control('oss', { answer: 'ok' });
    await sim.fault({ path: FEEDBACK, kind: 'http500', times: 1 });
    await send();
    await expect.poll(async () => (await sim.log({ path: FEEDBACK })).length).toBe(1);
    await expect(view.getByTestId('feedback-photo').locator('img[src^="blob:"]')).toHaveCount(0);
    await send();
    await expect(view.getByText('提交已成功')).toBeVisible();
    await expect(view.getByText('我们将会认真对待您的反馈与建议')).toBeVisible();
    await expect(view.getByText('给您提供更好的服务')).toBeVisible();
    await page.screenshot({ path: 'test-results/feedback-done.png' });

    const uploads = (await sim.log({ server: 'oss', method: 'POST' })).length;
    // the refused one and the one that went up: the retry after the failed post posted the same key
    expect(uploads).toBe(2);
    const posts = await sim.log({ path: FEEDBACK });
    expect(posts).toHaveLength(2);
    const body = posts[1]?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'source',
      'classId',
      'childClassId',
      'addUserId',
      'addUserName',
      'sendMessage',
      'createTerminal',
      'driverPhone',
      'sourcePhone',
      'des',
      'pic',
    ]);
    expect(body).toMatchObject({
      source: 2,
      classId: 56,
      childClassId: 58,
      addUserId: 10087,
      sendMessage: 0,
      createTerminal: '11',
      sourcePhone: '13900000000',
      des: '车载导航经常卡住',
      pic: expect.stringMatching(/^driver\/feedback_\d{13}$/) as unknown,
    });
  });
});
