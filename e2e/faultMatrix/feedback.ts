import { fileURLToPath } from 'node:url';
import { expect } from '../fixtures';
import { openOverHome } from './reach';
import type { CaseContext, MatrixRow } from './types';

const PHOTO = fileURLToPath(new URL('../fixtures/photo-400x200.png', import.meta.url));
const UPLOAD_FAILED = '上传图片失败';
const BY_STATUS = 'object storage is judged by its HTTP status alone: a 200 is a stored photo';

/** 李师傅: his number fills the contact field. */
const FEEDBACK_DRIVER = { telephone: '13900000000', password: '654321' };

/** Writes a feedback, with a photo or without, and sends it. */
function sendFeedback(withPhoto: boolean) {
  return async (ctx: CaseContext): Promise<void> => {
    const { page } = ctx;
    await openOverHome(ctx, 'FeedbackAndAdvice');
    const view = page.locator('[data-route="FeedbackAndAdvice"]');
    await view.getByLabel('问题描述').fill('车载导航经常卡住');
    if (withPhoto) {
      await view.getByTestId('feedback-photo').getByRole('button').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '相册', exact: true }).click();
      await (await chooser).setFiles(PHOTO);
      await expect(view.getByTestId('feedback-photo').locator('img[src^="blob:"]')).toBeVisible();
    }
    // The button shows once the keyboard is away.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.clock.runFor(400);
    await view.getByRole('button', { name: '提交' }).click();
  };
}

/** The feedback page: its post and the photo's way to object storage. */
export const feedbackRows: MatrixRow[] = [
  {
    endpoint: 'POST gateway /manager/v1/sheetDetail/driverFeedback',
    driver: FEEDBACK_DRIVER,
    reach: sendFeedback(false),
  },
  {
    // The policy is asked quietly; no policy is a failed upload, in the page's words.
    endpoint: 'GET gateway /config/v1/system/oss/getAuthOssPolicy',
    driver: FEEDBACK_DRIVER,
    reach: sendFeedback(true),
    texts: {
      delay: UPLOAD_FAILED,
      drop: UPLOAD_FAILED,
      http500: UPLOAD_FAILED,
      html200: UPLOAD_FAILED,
      statusMessage: UPLOAD_FAILED,
      statusSilent: UPLOAD_FAILED,
      status14: UPLOAD_FAILED,
    },
    // The policy reader keeps the envelope's policy out: a status 14 here signs nobody out.
    signsOut: false,
  },
  {
    endpoint: 'POST oss /',
    driver: FEEDBACK_DRIVER,
    reach: sendFeedback(true),
    // The uploader gives the form 20 s without progress going out, then 20 s for the answer.
    timeoutMs: 41_000,
    texts: { delay: UPLOAD_FAILED, drop: UPLOAD_FAILED, http500: UPLOAD_FAILED },
    na: {
      html200: BY_STATUS,
      wrongKinds: BY_STATUS,
      statusMessage: BY_STATUS,
      statusSilent: BY_STATUS,
      status14: BY_STATUS,
    },
  },
];
