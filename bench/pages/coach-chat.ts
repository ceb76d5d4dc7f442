// Runs inside Chromium for bench/coach-chat.ts: the real Coach screen on a
// bare page, an open chat of 80 messages of 6000 characters, and a question
// typed into it one key at a time.
import { CoachUI, installCoachUI } from '../../src/coach/coach-ui';
import { formatText } from '../../src/coach/chat-markup';
import { ScreenState } from '../../src/shell/state';

const MESSAGES = 80;
const CHARS = 6000;

function answerText(i: number): string {
  const lines: string[] = [];
  let n = 0;
  for (let k = 0; n < CHARS; k++) {
    const line =
      k % 7 === 0
        ? `## Tanda ${k} de la respuesta ${i}`
        : k % 3 === 0
          ? `- La flecha ${k} quedó en **${(k % 10) + 1}** con estabilidad ${70 + (k % 20)} <y> & "más"`
          : `La sesión ${i} muestra una media de ${(8 + (k % 10) / 10).toFixed(1)} puntos en la tanda ${k}, con un anclaje estable.`;
    lines.push(line);
    n += line.length + 1;
  }
  return lines.join('\n').slice(0, CHARS);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

export function run(keys: number): { keystroke: number; anchor: number; firstPaint: number; messages: number; chars: number } {
  const messages = Array.from({ length: MESSAGES }, (_, i) => ({
    role: i % 2 ? 'assistant' : 'user',
    content: answerText(i),
    scope: '',
  }));
  const chat = { id: 'bench', createdAt: 1_800_000_000_000, updatedAt: 1_800_000_000_000, messages, draft: '' };
  localStorage.clear();
  localStorage.setItem('ovCoachChats', JSON.stringify([chat]));
  installCoachUI();
  ScreenState.view = 'Coach';
  const t0 = performance.now();
  CoachUI.openChat('bench');
  const firstPaint = performance.now() - t0;

  const input = document.getElementById('coachInput') as HTMLTextAreaElement;
  const stored = CoachUI.messages();
  const times: number[] = [];
  const anchors: number[] = [];
  for (let k = 0; k < keys; k++) {
    const a = performance.now();
    input.value += 'a';
    input.dispatchEvent(new Event('input'));
    times.push(performance.now() - a);
    // The anchor: formatting the whole thread afresh, what every keystroke
    // would cost without the kept markup.
    const b = performance.now();
    let html = '';
    for (const m of stored) html += formatText(m.content);
    anchors.push(performance.now() - b + (html.length ? 0 : 1));
  }
  return {
    keystroke: median(times),
    anchor: median(anchors),
    firstPaint,
    messages: stored.length,
    chars: stored.reduce((n, m) => n + m.content.length, 0),
  };
}
