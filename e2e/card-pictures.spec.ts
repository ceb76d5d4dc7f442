// The share card's pictures against reference images kept in the repository:
// every widget kind small and wide in each finish, and the three whole cards
// of a fixed archive. A picture that changed fails, and the new one is
// written beside the reference (name.new.png) to look at; a reference that
// should change is refreshed by running with CARD_REF_UPDATE=1.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import type { CardLab } from './card-lab/lab';
import { buildLab, openLab } from './card-lab/serve';

const REF = fileURLToPath(new URL('./card-refs', import.meta.url));
const UPDATE = process.env.CARD_REF_UPDATE === '1';
/** Differing pixels allowed, as a share of the picture: anti-aliasing noise, not a changed mark. */
const TOLERANCE = 0.002;

type Lab = { cardLab: CardLab };

const REFRESH =
  'A card picture changed. When the change is meant (a painter added or redrawn), look at the .new.png pictures, ' +
  'then refresh the references with CARD_REF_UPDATE=1 npx playwright test e2e/card-pictures.spec.ts and commit them.';

let lab: Awaited<ReturnType<typeof buildLab>>;
test.beforeAll(async () => {
  lab = await buildLab();
  mkdirSync(REF, { recursive: true });
});
test.afterAll(() => lab?.dispose());

const png = (url: string): Buffer => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');

async function matches(page: import('@playwright/test').Page, name: string, url: string): Promise<string | null> {
  const file = join(REF, `${name}.png`);
  const fresh = join(REF, `${name}.new.png`);
  rmSync(fresh, { force: true });
  if (UPDATE || !existsSync(file)) {
    writeFileSync(file, png(url));
    return UPDATE ? null : `${name}: no reference yet; written, check it and commit it`;
  }
  const ref = 'data:image/png;base64,' + readFileSync(file).toString('base64');
  const d = await page.evaluate(([a, b]) => (window as unknown as Lab).cardLab.compare(a!, b!), [ref, url]);
  if (d.sameSize && d.differing / d.total <= TOLERANCE) return null;
  writeFileSync(fresh, png(url));
  return `${name}: ${d.sameSize ? `${d.differing} of ${d.total} pixels differ (max ${d.maxDelta})` : 'size changed'}; new picture at ${fresh}`;
}

test.describe('share card pictures', () => {
  test.describe.configure({ timeout: 120_000 });

  for (const finish of ['glass', 'editorial', 'obsidian']) {
    test(`every widget kind, small and wide, in ${finish}`, async ({ page }) => {
      await openLab(page, lab.dir);
      const kinds = await page.evaluate(() => (window as unknown as Lab).cardLab.kinds());
      const faults: string[] = [];
      for (const k of kinds) {
        for (const size of ['small', 'wide'] as const) {
          const url = await page.evaluate(([f, id, v, s]) => (window as unknown as Lab).cardLab.widget(f!, id!, v, s as 'small'), [finish, k.id, k.variant, size] as const);
          const fault = await matches(page, `widget-${finish}-${k.id}${k.variant ? '-' + k.variant : ''}-${size}`, url);
          if (fault) faults.push(fault);
        }
      }
      expect(faults, REFRESH).toEqual([]);
    });
  }

  for (const [content, finish] of [['session', 'glass'], ['best', 'editorial'], ['profile', 'obsidian']] as const) {
    test(`the whole ${content} card in ${finish}`, async ({ page }) => {
      await openLab(page, lab.dir);
      const url = await page.evaluate(([c, f]) => (window as unknown as Lab).cardLab.card(c!, f!), [content, finish]);
      expect(await matches(page, `card-${content}-${finish}`, url), REFRESH).toBeNull();
    });
  }
});
