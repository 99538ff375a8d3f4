import { HOSTILE_FLAG, HOSTILE_SCRIPT, hostileTexts } from '../src/testing/hostileValues';
import { agreeAtStart, expectMessage, startSignedIn } from './driver';
import { expect, openPage, openRoute, pushRoute, signIn, test, type Page } from './fixtures';

// Hostile texts typed into every field the pages take and handed to the in-app web page: no script
// of them runs against the app, nothing crashes, and a field keeps what it takes as text.

type Counts = {
  fields: number;
  values: number;
  keptAsText: number;
  filtered: number;
  editsRefused: number;
  scriptsRun: number;
  dialogs: number;
  pageErrors: number;
  errorBoundaries: number;
};

const zero = (): Counts => ({
  fields: 0,
  values: 0,
  keptAsText: 0,
  filtered: 0,
  editsRefused: 0,
  scriptsRun: 0,
  dialogs: 0,
  pageErrors: 0,
  errorBoundaries: 0,
});

/** Counts page errors and dialogs (an `alert` of an injected script) from now on. */
function watch(page: Page, counts: Counts): void {
  page.on('pageerror', (error) => {
    counts.pageErrors++;
    console.error('page error:', error.message);
  });
  page.on('dialog', (dialog) => {
    counts.dialogs++;
    void dialog.dismiss();
  });
}

/** Frames of the app's own origin where a hostile script set its flag (`elsewhere`: frames of other origins). */
async function scriptsRun(page: Page, elsewhere = false): Promise<number> {
  const appOrigin = new URL(page.url()).origin;
  let ran = 0;
  for (const frame of page.frames()) {
    const hit = await frame
      .evaluate(
        ([flag, origin, other]) =>
          (location.origin === origin) !== other &&
          (window as unknown as Record<string, unknown>)[flag] === 1,
        [HOSTILE_FLAG, appOrigin, elsewhere] as const,
      )
      .catch(() => false);
    if (hit) ran++;
  }
  return ran;
}

/** `typed` with characters left out, none changed or added (what a formatter may do). */
function isKeptOrFiltered(typed: string, value: string): boolean {
  const kept = [...value];
  let at = 0;
  for (const ch of typed) if (at < kept.length && kept[at] === ch) at++;
  return at === kept.length;
}

type FieldPage = {
  route: string;
  open(page: Page): Promise<void>;
};

const signedIn = (route: string, title: string): FieldPage => ({
  route,
  open: async (page) => {
    await signIn(page);
    await openPage(page, route, title);
  },
});

/** Signs the demo driver in, then opens the route with arguments and waits for its title. */
const withArgs = (route: string, args: unknown, title: string): FieldPage => ({
  route,
  open: async (page) => {
    await signIn(page);
    await pushRoute(page, route, args);
    await expect(page.locator(`[data-route="${route}"]`).getByRole('heading', { name: title })).toBeVisible();
  },
});

const fieldPages: FieldPage[] = [
  { route: 'login', open: (page) => agreeAtStart(page) },
  {
    route: 'login',
    open: async (page) => {
      await agreeAtStart(page);
      await page.locator('[data-route="login"]').getByRole('tab', { name: '验证码登录' }).click();
    },
  },
  {
    route: 'ForgetPassword',
    open: (page) => openRoute(page, 'ForgetPassword', '忘记密码').then(() => undefined),
  },
  {
    route: 'ModifyPassword',
    open: async (page) => {
      await startSignedIn(page);
      await openRoute(page, 'ModifyPassword', '修改密码', { load: 'none' });
    },
  },
  {
    route: 'ModifyPassword',
    open: async (page) => {
      await startSignedIn(page);
      const view = await openRoute(page, 'ModifyPassword', '修改密码', { load: 'none' });
      await view.getByRole('tab', { name: '密码修改' }).click();
    },
  },
  signedIn('FeedbackAndAdvice', '反馈与建议'),
  signedIn('CashWithdrawal', '提现'),
  // The top-up amount is the debt, shown in a field the driver cannot edit.
  signedIn('BeanRechargePage', '充值澄能豆'),
  withArgs('OrderSurcharge', { orderId: '1' }, '附加费'),
  {
    route: 'SearchAddress',
    open: async (page) => {
      await signIn(page);
      await page.evaluate(
        () =>
          void (
            window as unknown as { __lantuNav: { pushNamed(n: string, a: unknown): Promise<unknown> } }
          ).__lantuNav.pushNamed('SearchAddress', {
            addressType: 'SearchAddressType.START',
            adcode: '420106',
          }),
      );
      await expect(page.locator('[data-route="SearchAddress"]').getByPlaceholder('从哪儿上车')).toBeVisible();
    },
  },
];

/** The text a field of this kind gets when `text` is typed (a one-line field turns line breaks into a blank). */
const typedForm = (tag: string, text: string): string =>
  tag === 'textarea' ? text.replace(/\r\n?/g, '\n') : text.replace(/\r\n?|\n/g, ' ');

test.describe('hostile input', () => {
  const total = zero();
  const perPage: string[] = [];
  test.afterAll(() => {
    console.info(
      `hostile texts in the pages' fields:\n  ${perPage.join('\n  ')}\n  ${JSON.stringify(total)}`,
    );
  });

  for (const [index, target] of fieldPages.entries()) {
    test(`${target.route} (${index}): every field keeps hostile text as text; nothing runs or crashes`, async ({
      page,
    }) => {
      const counts = zero();
      watch(page, counts);
      await target.open(page);
      const view = page.locator(`[data-route="${target.route}"]`).last();
      const fields = view.locator(
        'input:not([type=checkbox]):not([type=radio]):not([type=range]):not([type=file]), textarea',
      );
      const n = await fields.count();
      for (let i = 0; i < n; i++) {
        const field = fields.nth(i);
        if (!(await field.isVisible()) || !(await field.isEditable())) continue;
        counts.fields++;
        const tag = await field.evaluate((el) => el.tagName.toLowerCase());
        for (const { name, text } of hostileTexts) {
          const typed = typedForm(tag, text);
          const previous = await field.inputValue();
          await field.fill(text);
          const value = await field.inputValue();
          counts.values++;
          if (value === typed) counts.keptAsText++;
          // A field may refuse an edit whole and keep what it held.
          else if (value === previous && previous !== '') counts.editsRefused++;
          else {
            counts.filtered++;
            expect(isKeptOrFiltered(typed, value), `field ${i}, ${name}: ${value.slice(0, 40)}`).toBe(true);
          }
        }
        await field.fill('');
      }
      // Markup typed is never turned into elements of the page.
      expect(await page.locator('img[src="x"], body script:not([src])').count()).toBe(0);
      counts.scriptsRun = await scriptsRun(page);
      if (await view.getByText('加载失败').isVisible()) counts.errorBoundaries++;
      await expect(view).toBeVisible();
      for (const key of Object.keys(total) as (keyof Counts)[]) total[key] += counts[key];
      perPage.push(`${target.route}: ${counts.fields} fields, ${counts.values} values`);
      expect(counts.fields).toBeGreaterThan(0);
      expect(counts).toMatchObject({ scriptsRun: 0, dialogs: 0, pageErrors: 0, errorBoundaries: 0 });
    });
  }

  test('the input dialog hands hostile text back as text', async ({ page }) => {
    const counts = zero();
    watch(page, counts);
    const kit = await openRoute(page, '__kit', '控件测试页');
    for (const { name, text } of hostileTexts.filter((t) => t.text.trim() !== '')) {
      await kit.getByRole('button', { name: '输入框', exact: true }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox').fill(text);
      const kept = typedForm('input', text);
      await dialog.getByRole('button', { name: '确定' }).click();
      await expect
        .poll(() => kit.getByTestId('kit-result').textContent(), { message: name })
        .toBe(JSON.stringify(kept));
    }
    counts.scriptsRun = await scriptsRun(page);
    expect(counts).toMatchObject({ scriptsRun: 0, dialogs: 0, pageErrors: 0 });
  });

  test('place-search keywords reach the map vendor exactly as typed, in their own parameter', async ({
    page,
    sim,
  }) => {
    await fieldPages.find((p) => p.route === 'SearchAddress')!.open(page);
    const field = page.locator('[data-route="SearchAddress"]').getByPlaceholder('从哪儿上车');
    const texts = [
      ...hostileTexts.map((t) => typedForm('input', t.text)).filter((t) => t.trim() !== '' && t.length < 200),
      'a&key=evil&city=x#frag',
      '100%',
      '+ +',
    ];
    for (const text of texts) {
      const since = await sim.lastSeq();
      await field.fill(text);
      await expect
        .poll(async () => (await sim.log({ path: '/v3/place/text', since })).map((e) => e.query), {
          message: text,
        })
        .toEqual([expect.objectContaining({ keywords: text, key: expect.any(String) })]);
      const [entry] = await sim.log({ path: '/v3/place/text', since });
      expect(entry!.query.key).not.toBe('evil');
      expect(Object.keys(entry!.query).sort()).toEqual(
        ['city', 'citylimit', 'extensions', 'key', 'keywords', 'offset', 'page'].sort(),
      );
    }
  });

  test('withdrawal amounts: each hostile amount gets its refusal, none is sent', async ({ page, sim }) => {
    await sim.control('wallet', { driverId: 10087, account: 1000, frozenMoney: 0 });
    await signIn(page, '13900000000', '654321');
    const view = await openPage(page, 'CashWithdrawal', '提现');
    const field = view.getByLabel('提现金额');
    // What the field keeps of each (digits and "." only), then the check's refusal.
    for (const [typed, kept, refusal] of [
      ['9007199254740993', '9007199254740993', '输入金额超过可提现金额'],
      ['123456789012345678901234567890', '123456789012345678901234567890', '输入金额超过可提现金额'],
      ['0.295', '0.295', '输入金额格式不正确'],
      ['12.34.5', '12.34.5', '输入金额格式不正确'],
      ['1e3', '13', '输入金额超过可提现金额'],
      ['１２３', '', '请输入提现金额'],
      ["' OR 1=1 --", '11', '输入金额超过可提现金额'],
      ['-0', '0', '提现金额不能为0'],
      ['', '', '请输入提现金额'],
    ]) {
      await field.fill(typed);
      await expect(field).toHaveValue(kept);
      await view.getByRole('button', { name: '确认提现' }).click();
      await expectMessage(page, refusal);
    }
    expect(await sim.log({ path: '/asset/v1/account/withdrawal/apply' })).toEqual([]);
  });
});

test.describe('hostile server texts', () => {
  test("a refusal's message is shown as text, whatever it holds", async ({ page, sim }) => {
    const counts = zero();
    watch(page, counts);
    await agreeAtStart(page);
    const form = page.locator('[data-route="login"]');
    await form.getByLabel('手机号').fill('13800000000');
    await form.getByLabel('密码').fill('123456');
    await form.getByRole('checkbox').click();
    const shown = hostileTexts.filter((t) => t.text.trim() !== '' && t.text.length < 200);
    for (const { name, text } of shown) {
      await sim.fault({
        path: '/asset/v1/driver/app/login',
        kind: 'status',
        status: 1,
        message: text,
        times: 1,
      });
      await form.getByRole('button', { name: '登录', exact: true }).click();
      const toast = page.locator('.adm-toast-main').last();
      await expect.poll(() => toast.textContent(), { message: name }).toBe(text);
      expect(await page.locator('img[src="x"], body script:not([src])').count()).toBe(0);
    }
    counts.scriptsRun = await scriptsRun(page);
    console.info('hostile server messages:', JSON.stringify({ ...counts, values: shown.length }));
    expect(counts).toMatchObject({ scriptsRun: 0, dialogs: 0, pageErrors: 0 });
  });
});

test.describe('the in-app web page, given hostile addresses and HTML', () => {
  test('loads only http: and https: addresses; HTML runs no script against the app', async ({
    page,
    sim,
  }) => {
    const counts = zero();
    watch(page, counts);
    const health = await sim.control<{ urls: { articles: string } }>('health');
    const article = `${health.urls.articles}/article/41`;
    const values = [
      ...hostileTexts.map((t) => ({ name: t.name, url: t.text, address: false })),
      {
        name: 'data address',
        url: `data:text/html,<script>${HOSTILE_SCRIPT}</script>`,
        address: false,
      },
      { name: 'file address', url: 'file:///etc/passwd', address: false },
      { name: 'vbscript', url: 'vbscript:msgbox(1)', address: false },
      { name: 'blank before the address', url: ` ${article}`, address: false },
      { name: 'upper-case scheme', url: article.replace('http:', 'HTTP:'), address: true },
      { name: 'an article', url: article, address: true },
    ];
    await openRoute(page, '__views', '视图展示页');
    let loadedAsAddress = 0;
    // Scripts of the HTML texts do run, in their sandboxed frames only.
    let ranInSandbox = 0;
    for (const { name, url, address } of values) {
      await page.evaluate(
        (a) =>
          void (
            window as unknown as { __lantuNav: { pushNamed(n: string, a: unknown): Promise<unknown> } }
          ).__lantuNav.pushNamed('webPage', a),
        { title: '消息', url },
      );
      const web = page.locator('[data-route="webPage"]');
      const frame = web.getByTestId('web-view-frame');
      await expect(frame, name).toHaveCount(1);
      const src = await frame.getAttribute('src');
      const sandbox = (await frame.getAttribute('sandbox')) ?? '';
      if (src !== null) loadedAsAddress++;
      expect(src !== null, name).toBe(address);
      if (!address) expect(sandbox.split(' '), name).not.toContain('allow-same-origin');
      await expect(web.getByTestId('web-reload'), name).toBeEnabled();
      counts.scriptsRun += await scriptsRun(page);
      ranInSandbox += await scriptsRun(page, true);
      await web.getByRole('button', { name: '关闭' }).click();
      await expect(web).toHaveCount(0);
    }
    console.info(
      'hostile addresses and HTML in the web page:',
      JSON.stringify({ ...counts, values: values.length, loadedAsAddress, ranInSandbox }),
    );
    expect(loadedAsAddress).toBe(2);
    expect(ranInSandbox).toBeGreaterThan(0);
    expect(counts).toMatchObject({ scriptsRun: 0, dialogs: 0, pageErrors: 0 });
  });
});
