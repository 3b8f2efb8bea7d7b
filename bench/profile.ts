/**
 * Boot profile of one page load, for finding where the boot time goes: the same browser settings
 * as the benchmark; prints the script, style and layout time to the first interactive screen,
 * the self time per script file, and when each script and style sheet was requested and loaded.
 *
 *   npx tsx bench/profile.ts [home|start|minimal]     (after `npm run bench` has built both)
 */
import { createServer } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import express from 'express';
import { chromium } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { chromiumPath } from '../tests/e2e/chromium';

const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * Any value other than home or start ends up at the minimal page, through the last branch of the
 * choices below.
 */
const which = process.argv[2] ?? 'home';

interface ProfileNode {
  id: number;
  callFrame: { url: string; functionName: string };
  hitCount?: number;
  children?: number[];
}

/**
 * What must see the boot from its start (init scripts, CPU slowdown, profiler) is set up before
 * goto. Once the screen shows, the page's own timings are read, then the profiler stops and its
 * samples are summed by file and by function.
 */
async function main(): Promise<void> {
  const dev = await startDevServer({ port: 0, staticDir: join(here, 'dist-app') });
  const minimal = createServer(express().use(express.static(join(here, 'dist-minimal'))));
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((ok) => minimal.listen(0, '127.0.0.1', ok));
  const minimalUrl = `http://127.0.0.1:${(minimal.address() as { port: number }).port}/index.html`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, serviceWorkers: 'block' });
    const page = await context.newPage();
    if (which === 'home') {
      const token = dev.state.issueToken('u-customer-email', 24 * 3600);
      const profile = dev.state.find('user', 'u-customer-email');
      // The inner stringify gives the JSON text to store, the outer one turns that text into a
      // script literal: a token abc is stored as "abc", quotes included.
      await page.addInitScript(
        `localStorage.setItem('kelvoMobileUser_token', ${JSON.stringify(JSON.stringify(token))});` +
          `localStorage.setItem('kelvoMobileUser_accountProfile', ${JSON.stringify(JSON.stringify(profile))});` +
          `localStorage.setItem('kelvoMobileUser_appInstalled', 'true');`,
      );
    }
    // When the awaited element is first in the page and first shown (checkVisibility), and the long tasks.
    await page.addInitScript(`(() => {
      const marks = (window.__bootMarks = {});
      const sel = ${JSON.stringify(which === 'home' ? '[data-testid="home-tiles"]' : which === 'start' ? '[data-testid="start-page"]' : 'ion-tab-bar.hydrated')};
      const tick = () => {
        const el = document.querySelector(sel);
        if (el && !marks.inDom) marks.inDom = performance.now();
        if (el && el.checkVisibility({ visibilityProperty: true }) && el.getBoundingClientRect().height > 0) { marks.shown = performance.now(); return; }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      window.__longTasks = [];
      new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__longTasks.push([Math.round(e.startTime), Math.round(e.duration)]))).observe({ type: 'longtask', buffered: true });
    })()`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    await cdp.send('Profiler.enable');
    // In microseconds, so about one sample per 0.2 ms; it must be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const url = which === 'home' ? `${dev.url}/main.html#/tab/services/index` : which === 'start' ? `${dev.url}/main.html#/` : minimalUrl;
    // This must stay the same selector as in the init script above, or the poll and the in-page
    // marks would time different elements.
    const selector = which === 'home' ? '[data-testid="home-tiles"]' : which === 'start' ? '[data-testid="start-page"]' : 'ion-tab-bar.hydrated';
    // Returning at commit, before the load event, lets the wait below catch the element while the
    // page is still loading.
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(selector).locator('visible=true').first().waitFor({ state: 'visible', timeout: 60_000 });
    // The timeout runs after the frame callback, so a main thread still busy with the boot pushes
    // the time read below later.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    const at = await page.evaluate(() => performance.now());
    // A string, so the bundler's helpers stay out of the page.
    const spinnerGone = (await page.evaluate(
      `new Promise((ok) => { const check = () => (document.getElementById('init-loading') ? setTimeout(check, 10) : ok(performance.now())); check(); })`,
    )) as number;
    // The prefix kelvo: is 6 characters long, so slice(6) turns kelvo:mounted into mounted.
    const appMarks = (await page.evaluate(`Object.fromEntries(performance.getEntriesByType('mark').filter((m) => m.name.startsWith('kelvo:')).map((m) => [m.name.slice(6), Math.round(m.startTime)]))`)) as Record<string, number>;
    // Set inside the page by a per-frame check, so it can be earlier than the time read above,
    // which includes the locator's polling.
    const shownAt = ((await page.evaluate('window.__bootMarks')) as { shown?: number }).shown ?? NaN;
    if (appMarks['app-start'] !== undefined) {
      console.log(
        `app: starts ${appMarks['app-start']} ms, routes' code in ${appMarks['routes-ready']} ms, mounted ${appMarks.mounted} ms (mount ${appMarks.mounted - appMarks['routes-ready']} ms), shown ${Math.round(shownAt)} ms (${Math.round(shownAt - appMarks.mounted)} ms after the mount)`,
      );
    }
    console.log('marks', JSON.stringify(await page.evaluate('window.__bootMarks')), 'long tasks [start, ms]', JSON.stringify(await page.evaluate('window.__longTasks')));
    // Stopped after the spinner wait, so the profile also holds work done after the screen became
    // interactive, and so do the sums by file and function.
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] } };
    const metrics = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    const m = Object.fromEntries(metrics.metrics.map((x) => [x.name, x.value]));
    console.log(`${which}: interactive ${at.toFixed(0)} ms, spinner gone ${spinnerGone.toFixed(0)} ms`);
    // The durations come in seconds, hence the factor 1000.
    console.log(
      `script ${(m.ScriptDuration * 1000).toFixed(0)} ms, style ${(m.RecalcStyleDuration * 1000).toFixed(0)} ms (${m.RecalcStyleCount}), layout ${(m.LayoutDuration * 1000).toFixed(0)} ms (${m.LayoutCount}), tasks ${(m.TaskDuration * 1000).toFixed(0)} ms`,
    );
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const self = new Map<string, number>();
    // A sample is the id of the node on top of the stack, and its delta in microseconds is
    // credited to that node's file: deltas of 200 and 300 in app.js add 0.5 ms to it.
    profile.samples.forEach((id, i) => {
      const n = byId.get(id);
      // The URL is cut to its last segment, so equal names from different folders share a row.
      // Nodes without a URL, such as idle time, go under their function name in brackets.
      const key = n?.callFrame.url ? n.callFrame.url.replace(/^.*\//, '') : `(${n?.callFrame.functionName || 'other'})`;
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    });
    console.log('self time by file (ms, whole profile):');
    for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 14)) console.log(`  ${v.toFixed(0).padStart(6)}  ${k}`);
    // Lets app.js and app.css?v=1 through by extension, and also what a script or link element
    // requested, which keeps a script address that has no extension.
    const res = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => /\.(js|css)(\?|$)/.test(r.name) || r.initiatorType === 'script' || r.initiatorType === 'link')
        .map((r) => ({ name: r.name.replace(/^.*\//, '').slice(0, 40), start: r.startTime, end: r.responseEnd })),
    );
    const fn = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      const n = byId.get(id);
      if (!n?.callFrame.url) return;
      // Line and column keep apart the anonymous functions of one bundled file, which would
      // otherwise merge into a single row.
      const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.replace(/^.*\//, '')}:${(n.callFrame as { lineNumber?: number }).lineNumber ?? ''}:${(n.callFrame as { columnNumber?: number }).columnNumber ?? ''}`;
      fn.set(key, (fn.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    });
    console.log('self time by function (ms):');
    for (const [k, v] of [...fn.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${v.toFixed(0).padStart(6)}  ${k}`);
    console.log('requests (start → end, ms):');
    for (const r of res.sort((a, b) => a.start - b.start)) console.log(`  ${r.start.toFixed(0).padStart(6)} → ${r.end.toFixed(0).padStart(6)}  ${r.name}`);
  } finally {
    // The browser closes first, since a Node HTTP server finishes closing only when its
    // connections have ended.
    await browser.close();
    await dev.close();
    minimal.close();
  }
}

await main();
