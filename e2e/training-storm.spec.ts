// A hurried archer against a busy host: gear sheet taps, score options, goal
// editors, RPE keys, arrow and session removals with their undo, refused
// writes and archive changes behind the page, mixed at random while arrows
// arrive. Whatever the order, no script error shows, every sheet can be left
// with Escape, and the weekly plan counts the arrows the archive holds.
import { expect, test } from '@playwright/test';
import { openApp } from './helpers';

const GEAR = { bows: ['Hoyt', 'Win'], arrows: ['X10', 'ACE'], last: { bow: 'Hoyt', arrows: 'X10', mode: 'Indoor', fmt: 'vegas', place: 'arco' } };

// Each seed fixes its own sequence of random numbers, so a failing run can be repeated with
// largely the same choices.
for (const seed of [3, 7]) {
  test(`a storm of taps and host changes leaves the page working (seed ${seed})`, async ({ page }) => {
    const errors: string[] = [];
    // The listener goes on before the page opens, so errors thrown during start-up are collected
    // as well.
    page.on('pageerror', (e) => errors.push(e.message));
    await openApp(page, {
      storage: {
        ovGear: JSON.stringify(GEAR),
        ovPlan: JSON.stringify({ days: [0, 1, 2, 3, 4, 5, 6], arrows: 60 }),
        ovMeta: JSON.stringify({ format: 'vegas', target: 270, weeks: 4, deadline: Date.now() + 9e8 }),
      },
    });
    const result = await page.evaluate(async (seed) => {
      let x = seed;
      const rnd = () => {
        // The state stays between 0 and 233279, which keeps the result below 1. Seed 3 gives 3 *
        // 9301 + 49297 = 77200, or about 0.331; over the 25 actions below that picks index 8, the
        // tap on a gear format.
        x = (x * 9301 + 49297) % 233280;
        return x / 233280;
      };
      // The list must not be empty: the index is then in range because rnd never reaches 1, which
      // is what the non-null assertion relies on.
      const pick = <T,>(a: readonly T[]): T => a[Math.floor(rnd() * a.length)]!;
      type Sim = Record<string, (...a: unknown[]) => unknown>;
      const sim = (window as unknown as { hostSim: Sim }).hostSim;
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
      // Returns whether anything was clicked, so that a confirming tap can be chained with &&.
      // With no match outside a [hidden] ancestor it does nothing and draws no random number. The
      // DOM click is immediate, without Playwright's waiting for the element to be ready.
      const tap = (sel: string): boolean => {
        const all = [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => !e.closest('[hidden]'));
        if (!all.length) return false;
        pick(all).click();
        return true;
      };
      const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      // Every entry is equally likely, so listing the shot three times makes arrows come three
      // times as often as any other single action.
      const actions: (() => unknown)[] = [
        () => sim.startSession!(),
        () => sim.shot!(),
        () => sim.shot!(),
        () => sim.shot!(),
        () => sim.closeSet!(),
        () => sim.endSession!(),
        () => tap('#gearBtn'),
        () => tap('#gearModes button'),
        () => tap('#gearFormats button'),
        () => {
          const sel = document.getElementById('gearBowSelect') as HTMLSelectElement | null;
          if (!sel || sel.closest('[hidden]') || !sel.options.length) return;
          sel.selectedIndex = Math.floor(rnd() * sel.options.length);
          // Setting selectedIndex from script fires no event, so the change has to be dispatched
          // by hand for listeners to hear it.
          sel.dispatchEvent(new Event('change', { bubbles: true }));
        },
        () => tap('#gearConfirmYes'),
        () => tap('#gearGo'),
        escape,
        () => tap('#nProfile, #nSession, #nShot, #nHistory'),
        () => tap('#goalCard [data-edit], #metaCard [data-edit]'),
        () => tap('#goalCard [data-val], #metaCard [data-val], #metaCard [data-step]'),
        () => tap('#goalCard [data-act="save"], #metaCard [data-act="save"]'),
        () => document.getElementById('rpeWheel')?.dispatchEvent(new KeyboardEvent('keydown', { key: pick(['ArrowRight', 'ArrowLeft', 'End', 'Home']), bubbles: true })),
        () => tap('#deleteShot') && tap('#askYes'),
        () => tap('#deleteCurrent') && tap('#askYes'),
        () => tap('#notice .noticeAction'),
        () => tap('#closeCurrent'),
        () => tap('#progressMetric [data-metric]'),
        () => sim.refuseNextWrite!(),
        () => {
          // About half the time the first archived session is dropped; otherwise the same list
          // goes back, so the page is also told of a change when nothing differs.
          (sim.changeBehindPage as (fn: (l: unknown[]) => unknown[]) => void)((l) => (rnd() < 0.5 ? l.slice(1) : l));
          (window as unknown as { nativeSessionsChanged(force?: boolean): void }).nativeSessionsChanged(true);
        },
      ];
      const banners: string[] = [];
      for (let i = 0; i < 300; i++) {
        pick(actions)();
        // Skipping the frame about half the time lets several actions land before the page has
        // painted the result of the earlier ones.
        if (rnd() < 0.5) await frame();
        const banner = document.getElementById('jserr');
        if (banner && !banner.hidden && banner.textContent) {
          banners.push(banner.textContent);
          banner.click();
        }
      }
      for (let k = 0; k < 3; k++) {
        escape();
        await frame();
      }
      // Comparing with false keeps a missing element, which yields undefined, from counting as an
      // open sheet.
      const open = ['gearSheet', 'sensorSheet', 'trainingInfoModal'].filter((id) => document.getElementById(id)?.hidden === false);
      // The plan card repaints with its editor closed.
      document.getElementById('nProfile')!.click();
      await frame();
      if (document.querySelector('#goalCard .ogEdit')) tap('#goalCard [data-edit]');
      if (document.querySelector('#metaCard .ogEdit')) tap('#metaCard [data-edit]');
      await frame();
      const d = new Date();
      // The shift counts days since Monday: Sunday (0) gives 6, Monday (1) gives 0, Wednesday (3)
      // gives 2. The Date constructor rolls a day below 1 back into the previous month, and the
      // result is local midnight.
      const monday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7)).getTime();
      const list = (sim.archive!() ?? []) as { id: number; shots?: { candidate?: boolean }[] }[];
      // Session ids are compared as millisecond timestamps, and candidate shots are left out of
      // the sum.
      const week = list.filter((s) => s.id >= monday).reduce((n, s) => n + (s.shots ?? []).filter((a) => !a.candidate).length, 0);
      return { banners, open, week, shown: document.querySelector('#goalCard .ogFigV')?.textContent ?? null };
    }, seed);
    expect(errors).toEqual([]);
    expect(result.banners).toEqual([]);
    expect(result.open).toEqual([]);
    // Only the part before the slash is compared, so "12/60" is read as 12. If the figure is
    // missing, undefined fails against the string.
    expect(result.shown?.split('/')[0]).toBe(String(result.week));
  });
}
