import { expect } from '../fixtures';
import { openOverHome } from './reach';
import { SILENT, type CaseContext, type MatrixRow } from './types';

const NO_ENVELOPE = 'an article is an HTML page, it carries no envelope';
const PAGE_ONLY = {
  wrongKinds: NO_ENVELOPE,
  statusMessage: NO_ENVELOPE,
  statusSilent: NO_ENVELOPE,
  status14: NO_ENVELOPE,
};

/** Opens the web page from a button of a page over the home. */
function openArticle(route: string, button: string) {
  return async (ctx: CaseContext): Promise<void> => {
    await openOverHome(ctx, route);
    await ctx.page.locator(`[data-route="${route}"]`).getByText(button, { exact: true }).first().click();
    await expect(ctx.page.locator('[data-route="webPage"]').last()).toBeVisible();
  };
}

/** Articles shown in the in-app web page: what the server sends is what shows, and nothing spins on. */
export const articleRows: MatrixRow[] = [
  {
    endpoint: 'GET articles /article/:id',
    faultPath: '/article/31',
    reach: openArticle('BeanRechargePage', '查看《充值协议》'),
    texts: SILENT,
    na: PAGE_ONLY,
    signsOut: false,
  },
  {
    endpoint: 'GET gateway /config/v1/article/getContentById',
    reach: openArticle('myMain', '操作说明'),
    texts: SILENT,
    na: PAGE_ONLY,
    signsOut: false,
  },
];
