import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
const exe = execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu'] });
const [w, h] = (process.env.SIZE ?? '390x844').split('x').map(Number);
const ctx = await browser.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
const page = await ctx.newPage();
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto('http://127.0.0.1:23600/');
await page.waitForFunction(() => '__lantuNav' in window);
const steps = JSON.parse(process.env.STEPS ?? '[]');
await page.evaluate((n) => void window.__lantuNav.pushNamed(n), process.env.ROUTE ?? "__kit");
await page.waitForTimeout(800);
for (const s of steps) {
  if (s.click) await page.getByRole('button', { name: s.click, exact: true }).first().click();
  if (s.swipeUp) { const c = await ctx.newCDPSession(page); const t = (type, y) => c.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x: 200, y }] }); await t("touchStart", 700); for (let y = 700; y >= 250; y -= 25) await t("touchMove", y); await t("touchEnd", 250); }
  if (s.text) await page.getByText(s.text, { exact: true }).first().click();
  if (s.scroll) await page.evaluate((y) => { const el = [...document.querySelectorAll('.page-frame-content')].pop(); el.scrollTop = y; }, s.scroll);
  if (s.eval) await page.evaluate(s.eval);
  await page.waitForTimeout(s.wait ?? 600);
  if (s.shot) await page.screenshot({ path: `/tmp/i9-shots/${s.shot}.png` });
}
await browser.close();
