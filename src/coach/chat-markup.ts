// Markup of the Coach screen's thread: message text, answer pairs, the wins
// line, the history list, the welcome and the thinking block. Every text from
// a chat, the coach service or the storage is escaped here, attributes
// included; model ids are outside text like any other. Formatting a long
// answer is the costly part of a repaint, so each text's markup is kept and a
// repaint of an unchanged thread (every keystroke) formats nothing.
import { I18n } from '../shell/i18n';
import { escapeText } from '../shell/escape';
import { placeableTime, type CoachChat, type CoachMessage } from './chat-records';

export const MODEL_NAMES: Readonly<Record<string, string>> = {
  'openai/gpt-6.1-terra': 'GPT 6.1 Terra',
  'anthropic/claude-haiku-5.5': 'Claude Haiku 5.5',
  'deepseek/deepseek-v4.1-flash-1017': 'DeepSeek V4.1 Flash',
  'anthropic/claude-sonnet-5.5': 'Claude Sonnet 5.5',
};

export const SUGGESTIONS = ['Analízame la sesión de hoy', 'Analiza todos mis tiros', '¿Cuándo tiro mejor?'] as const;

const t = (s: string, ...v: unknown[]) => I18n.t(s, ...v);
const et = (s: string) => escapeText(I18n.t(s));

/** The display name of a model id; any other id as it is (not escaped). */
export function modelName(id: unknown): string {
  const key = typeof id === 'string' ? id : String(id ?? '');
  return Object.prototype.hasOwnProperty.call(MODEL_NAMES, key) ? MODEL_NAMES[key]! : key;
}

const HEADING = /^#{1,3} (.*)$/;
const BULLET = /^[-*] /;
const BOLD = /\*\*([^*\n]+)\*\*/g;
// One shown character of escaped text: an entity or a code point that is no
// blank and no part of a tag.
const UNIT = '(?:&(?:amp|lt|gt|quot|#39);|[^\\s<>&])';
/**
 * A run without a blank gets a break chance every 32 characters. The browser
 * lays out a long run it must break anywhere in time that grows with the
 * square of its length: an answer holding one of 100,000 characters (a
 * repeated sign, pasted data) held the screen for seconds.
 */
const LONG_RUN = new RegExp(`${UNIT}{32}(?=${UNIT})`, 'gu');

/** Message text as markup: escaped first, then headings, bold spans, bullets and break chances in long runs. */
export function formatText(text: unknown): string {
  // an answer written with Windows line ends breaks its lines there too, so a
  // heading line holds no trailing carriage return that would keep it plain
  const lines = escapeText(text).split(/\r?\n/);
  for (let i = 0; i < lines.length; i++) {
    let line = lines[i]!;
    const heading = HEADING.exec(line);
    if (heading) line = '<b>' + heading[1] + '</b>';
    else if (BULLET.test(line)) line = '• ' + line.slice(2);
    lines[i] = line.replace(BOLD, '<b>$1</b>').replace(LONG_RUN, '$&<wbr>');
  }
  return lines.join('\n');
}

const FORMAT_CACHE_MAX = 400;
const formatCache = new Map<string, string>();

/** `formatText`, kept per text: a thread of 80 long answers is formatted once. */
export function format(text: unknown): string {
  const key = typeof text === 'string' ? text : String(text ?? '');
  let html = formatCache.get(key);
  if (html === undefined) {
    html = formatText(key);
    if (formatCache.size >= FORMAT_CACHE_MAX) formatCache.delete(formatCache.keys().next().value!);
    formatCache.set(key, html);
  }
  return html;
}

/** Empties the kept markup (for measuring the cost of a first paint). */
export function forgetFormatted(): void {
  formatCache.clear();
}

/** The wins line: counts highest first, equal counts by model id; nothing without a win. */
export function scoreHTML(wins: ReadonlyMap<string, number>): string {
  if (!wins.size) return '';
  const collator = new Intl.Collator(I18n.locale());
  const entries = [...wins].sort((a, b) => b[1] - a[1] || collator.compare(a[0], b[0]));
  const list = entries.map(([id, n]) => escapeText(modelName(id)) + ' ' + n).join(' · ');
  return `<p class="coachWins">${et('Victorias')}: ${list}</p>`;
}

function label(): string {
  return `<span class="coachLabel">${et('Entrenador')}</span>`;
}

/** A question or a single answer, keyed by its role and index. */
export function messageHTML(message: CoachMessage, index: number): string {
  if (message.role === 'user') {
    return `<div class="coachMsg user" data-message="user:${index}"><div class="coachBubble coachText">${format(message.content)}</div></div>`;
  }
  return `<div class="coachMsg assistant" data-message="assistant:${index}">${label()}<div class="coachText">${format(message.content)}</div></div>`;
}

/** An answer pair: models stay hidden until the archer has chosen, so they cannot sway the choice. */
export function compareHTML(message: CoachMessage, index: number, wins: ReadonlyMap<string, number>): string {
  const ab = message.ab!;
  const chosen = ab.choice;
  const sections = ab.variants
    .map((v, k) => {
      const name = chosen === null ? '' : ' · ' + escapeText(modelName(v.model));
      const mine = chosen === k;
      const mark = mine ? `<span class="coachFav">${et('Tu favorita')}</span>` : '';
      const button =
        chosen === null ? `<button type="button" class="coachVote" data-vote="${index}:${k}">${et('Elegir favorita')}</button>` : '';
      return (
        `<section class="coachVariant${mine ? ' chosen' : ''}">` +
        `<div class="coachVarHead"><span>${et(k === 0 ? 'Respuesta A' : 'Respuesta B')}${name}</span>${mark}</div>` +
        `<div class="coachText">${format(v.content)}</div>${button}</section>`
      );
    })
    .join('');
  const after = chosen === null ? '' : scoreHTML(wins);
  return `<div class="coachMsg assistant pair" data-message="assistant:${index}">${label()}${sections}${after}</div>`;
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** Day, short month, hour and minute in the current locale; "" for a time the calendar cannot show. */
export function chatDate(ms: unknown): string {
  if (!placeableTime(ms)) return '';
  const tag = I18n.locale();
  let f = dateFormats.get(tag);
  if (!f) {
    f = new Intl.DateTimeFormat(tag, { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });
    dateFormats.set(tag, f);
  }
  try {
    return f.format(ms);
  } catch {
    return '';
  }
}

function chatTitle(chat: CoachChat): string {
  return chat.messages.find((m) => m.role === 'user')?.content || chat.draft || t('Conversación');
}

/** The saved chats, most recently updated first; `answering` is the chat whose request is pending. */
export function historyHTML(chats: readonly CoachChat[], answering: CoachChat | null): string {
  const head = `<h2 class="coachHistHead">${et('Historial de chats')}</h2>`;
  if (!chats.length) return head + `<p class="coachHistEmpty">${et('No hay conversaciones guardadas.')}</p>`;
  const rows = chats
    .map((c, i) => ({ c, i }))
    .sort((a, b) => b.c.updatedAt - a.c.updatedAt || a.i - b.i)
    .map(({ c }) => {
      const busy = c === answering ? escapeText(t(' · Respondiendo…')) : '';
      return (
        `<button type="button" class="coachHistItem" data-chat="${escapeText(c.id)}">` +
        `<span class="coachHistText"><span class="coachHistTitle">${escapeText(chatTitle(c))}</span>` +
        `<span class="coachHistDate">${escapeText(chatDate(c.updatedAt))}${busy}</span></span>` +
        `<span class="coachHistGo" aria-hidden="true">↗</span></button>`
      );
    })
    .join('');
  return head + rows;
}

export function welcomeHTML(wins: ReadonlyMap<string, number>): string {
  const buttons = SUGGESTIONS.map((q) => {
    const text = escapeText(t(q));
    return `<button type="button" class="coachSuggest" data-suggest="${text}">${text} ↗</button>`;
  }).join('');
  return (
    `<div class="coachWelcome" data-message="welcome">` +
    `<svg class="coachWelcomeIcon" viewBox="0 0 24 24" width="40" height="40" aria-hidden="true"><path d="M4 5.5h16v10H10l-4.5 3.5v-3.5H4z" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"/></svg>` +
    `<h2 class="coachWelcomeHead">${et('Revisa tus entrenamientos')}</h2>` +
    `<p class="coachWelcomeLine">${et('Pregunta por tus fallos, compara sesiones o prepara la siguiente.')}</p>` +
    `<div class="coachSuggestions">${buttons}</div>${scoreHTML(wins)}</div>`
  );
}

export function thinkingHTML(): string {
  return (
    `<div class="coachMsg assistant" data-message="thinking" role="status" aria-label="${et('El entrenador está pensando')}">` +
    `${label()}<span class="coachDots" aria-hidden="true"><i></i><i></i><i></i></span></div>`
  );
}

export function errorHTML(text: string): string {
  return `<p class="coachError" role="alert">${escapeText(text)}</p>`;
}
