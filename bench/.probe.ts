/*
 * Times five loads of the signed-in home screen from the build folder given as first argument, and
 * prints them sorted, so the third is the median. One server and one token serve all five, but a
 * new browser per load keeps the HTTP cache cold.
 */
import { chromium } from 'playwright-core';
import { startDevServer } from '../devserver/server';
const dir = process.argv[2];
const dev = await startDevServer({ port: 0, staticDir: dir });
const token = dev.state.issueToken('u-customer-email', 3600);
const times: number[] = [];
for (let i = 0; i < 5; i++) {
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const c = await b.newContext({ viewport: { width: 390, height: 844 } });
  const p = await c.newPage();
  await p.addInitScript(`localStorage.setItem('kelvoMobileUser_token', ${JSON.stringify(JSON.stringify(token))});localStorage.setItem('kelvoMobileUser_appInstalled','true')`);
  const cdp = await c.newCDPSession(p);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await p.goto(`${dev.url}/main.html#/tab/services/index`);
  await p.locator('[data-testid="home-tiles"]').locator('visible=true').first().waitFor();
  // Counted from the start of the navigation, so the browser's launch is left out.
  times.push(Math.round(await p.evaluate(() => performance.now())));
  await b.close();
}
console.log(times.sort((a, b) => a - b));
await dev.close();
