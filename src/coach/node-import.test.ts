// The coach service loads the very same two modules outside the page: this
// runs them in a plain Node process (a TypeScript loader, no bundler, no DOM,
// no page globals) and checks that they load, work and speak Spanish there.
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

const SCRIPT = `
const pageGlobals = ['window', 'document', 'localStorage', 'Native'].filter((k) => k in globalThis);
const { CoachAgent } = await import('./src/coach/coach-agent.ts');
const { Coach } = await import('./src/coach/coach.ts');
const shots = Array.from({ length: 6 }, (_, i) => ({ t_ms: i, aim_score: 80, draw_ms: 2000, result: { value: '9' } }));
const session = { id: Date.now() - 86400000, shots, ends: [], lastEvent: -1, finished: true, mode: 'Indoor' };
const catalog = CoachAgent.catalog([session], null);
const packet = { version: 4, stage: 'plan', question: 'Analiza todos mis tiros', messages: [], catalog, previous: [], plan: null, data: null };
let refusal = '';
try {
  CoachAgent.fit({ ...packet, stage: 'answer', question: 'Analiza la semana', plan: { scope: 'latest', start: '', end: '', ids: [], count: 1, detail: false } }, 10);
} catch (e) {
  refusal = e.message;
}
console.log(JSON.stringify({
  pageGlobals,
  valid: CoachAgent.validPacket(JSON.parse(JSON.stringify(packet))),
  facts: Coach.facts(Coach.prepare(session)).map((f) => f.id),
  key: Coach.key({ a: 1 }),
  unit: CoachAgent.signalUnit('mag_b'),
  refusal,
}));
`;

describe('the coach modules outside the page', () => {
  it('load and work in a plain Node process', () => {
    const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', SCRIPT], {
      cwd: process.cwd(),
      encoding: 'utf8',
      timeout: 60000,
    });
    expect(JSON.parse(out.trim().split('\n').at(-1)!)).toEqual({
      pageGlobals: [],
      valid: true,
      facts: ['sample', 'stability', 'hold'],
      key: '1:2342405393:1874174953',
      unit: 'unidad no documentada',
      refusal: 'Esta selección concreta supera el tamaño admitido. Pide menos sesiones, tandas o flechas; no se ha dejado ninguna fuera.',
    });
  });
});
