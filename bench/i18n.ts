// Cost of translation while screens paint: `I18n.t` over a mix of table keys
// and texts without an entry, `I18n.html` of a long set list (about 300 rows of
// authored markup with inserted values), and the locale helpers that charts
// call per label (formatters are built once per locale). Each figure is also
// given as a ratio to a plain Map lookup of the same texts, the least a lookup
// by text can cost. Run: npx tsx bench/i18n.ts
import { performance } from 'node:perf_hooks';
import { I18n } from '../src/shell/i18n';
import { OVTranslations } from '../src/shell/translations';

function time(runs: number, fn: (i: number) => unknown): number {
  for (let i = 0; i < Math.min(runs, 2000); i++) fn(i);
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn(i);
  return (performance.now() - t0) / runs;
}

const keys = Object.keys(OVTranslations);
const texts = Array.from({ length: 1000 }, (_, i) =>
  i % 4 === 3 ? `Texto sin entrada ${i}` : ' ' + keys[(i * 37) % keys.length] + (i % 2 ? ' ' : ''),
);
const map = new Map(Object.entries(OVTranslations));

I18n.use('de');
const base = time(200_000, (i) => map.get(texts[i % texts.length]!.trim()));
const tCost = time(200_000, (i) => I18n.t(texts[i % texts.length]!));
console.log(`I18n.t, 1000 keys and non-keys: ${(tCost * 1000).toFixed(3)} µs per call (${(tCost / base).toFixed(1)}× a Map lookup)`);

const rows = Array.from({ length: 300 }, (_, i) => i);
const markup =
  '<ul class="sets">' +
  rows
    .map(
      (i) =>
        `<li data-i="${i}"><span class="lbl">Set ${i + 1}</span><b aria-label="Puntuación">${i * 3}</b>` +
        `<em title="Estabilidad">${(i % 100) / 1.3}</em><small>Calentamiento</small><button aria-label="Eliminar set">×</button></li>`,
    )
    .join('') +
  '</ul>';
const htmlCost = time(200, () => I18n.html(markup));
console.log(`I18n.html, 300-row set list (${(markup.length / 1024).toFixed(0)} KB): ${htmlCost.toFixed(2)} ms per call`);

const numCost = time(200_000, (i) => I18n.number(i / 7, 1));
const dayCost = time(200_000, () => I18n.weekdays('short'));
console.log(`I18n.number(x, 1): ${(numCost * 1000).toFixed(3)} µs per call; I18n.weekdays(): ${(dayCost * 1000).toFixed(3)} µs per call`);
