/*
 * Opens the app with a single archived session, clicks `#nSession` and prints the set list markup,
 * the shots and the score format state; it asserts nothing, so it fails only when a step throws or
 * times out.
 */
import { test } from '@playwright/test';
import { liveSession, openApp } from './helpers';
test('dbg', async ({ page }) => {
  page.on('console', (m) => console.log('CONSOLE', m.text()));
  const session = liveSession(0, 10, { scoreFormat: 'wa' });
  session.shots = [
    { t_ms: 10_000, set_id: 1, aim_score: 62, draw_ms: 3000, bow: 'a', result: { value: '10' } },
    { t_ms: 30_000, set_id: 1, aim_score: 66, draw_ms: 3200, bow: 'a' },
    { t_ms: 50_000, set_id: 2, manual: true, bow: 'Hoyt & Co' },
  ];
  await openApp(page, { archive: [session] });
  await page.locator('#nSession').click();
  // Neither read below waits for rendering, hence the pause.
  await page.waitForTimeout(500);
  console.log(await page.evaluate(() => document.getElementById('setList')!.innerHTML));
  console.log(JSON.stringify(await page.evaluate(() => (window as any).shellTest.state.data?.shots)));
  console.log(JSON.stringify(await page.evaluate(() => { const s = (window as any).shellTest.state; return {cur: s.curSess?.scoreFormat, dataFmt: s.data?.scoreFormat, mode: s.data?.mode}; })));
});
