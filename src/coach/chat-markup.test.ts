/*
 * Pins the strings that the thread's markup builders return, by direct comparison and pattern
 * matches, so no DOM is needed. Much of the input carries quotes and tags, because chat text, chat
 * ids and model ids must all come out escaped. Expected labels are the Spanish source texts, so
 * the cases rely on the translator handing those back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { chatDate, compareHTML, formatText, historyHTML, modelName, scoreHTML, welcomeHTML } from './chat-markup';
import type { CoachChat, CoachMessage } from './chat-records';

describe('message text', () => {
  // Near misses sit beside the hits: four signs or a missing blank leave a heading plain, and an
  // inner asterisk stops bold.
  it.each([
    ['## Plan', '<b>Plan</b>'],
    ['#### four', '#### four'],
    ['#nospace', '#nospace'],
    ['- uno', '• uno'],
    ['* dos', '• dos'],
    ['-tres', '-tres'],
    ['un **buen** tiro', 'un <b>buen</b> tiro'],
    ['**a*b**', '**a*b**'],
    ['<script>alert(1)</script> & "x"', '&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;x&quot;'],
    ['línea 1\n\nlínea 3', 'línea 1\n\nlínea 3'],
    ['## Plan\r\n- uno\r\nfin', '<b>Plan</b>\n• uno\nfin'],
  ])('%j', (text, html) => {
    expect(formatText(text)).toBe(html);
  });

  it('bold never spans a line break', () => {
    expect(formatText('**uno\ndos**')).toBe('**uno\ndos**');
  });

  it('a run without blanks gets a break chance every 32 shown characters, never inside an entity, a tag or a character', () => {
    const a32 = 'a'.repeat(32);
    // Exactly 32 gets no break, since the pattern looks ahead for a 33rd character.
    expect(formatText(a32)).toBe(a32);
    expect(formatText(a32 + ' ' + a32)).toBe(a32 + ' ' + a32);
    // 70 splits as 32 + 32 + 6; the lookahead consumes nothing, so the second count starts right
    // at character 33.
    expect(formatText('a'.repeat(70))).toBe(`${a32}<wbr>${a32}<wbr>aaaaaa`);
    // Escaping comes first, so each sign is five characters long here yet counts as one.
    expect(formatText('&'.repeat(33))).toBe('&amp;'.repeat(32) + '<wbr>&amp;');
    expect(formatText('🎯'.repeat(33))).toBe('🎯'.repeat(32) + '<wbr>🎯');
    // Angle brackets end a run, so the count starts after the opening tag: 32 + 8.
    expect(formatText(`**${'b'.repeat(40)}**`)).toBe(`<b>${'b'.repeat(32)}<wbr>bbbbbbbb</b>`);
  });
});

describe('model names and the wins line', () => {
  it('names the known models and shows any other id as it is', () => {
    expect(modelName('openai/gpt-6.1-terra')).toBe('GPT 6.1 Terra');
    expect(modelName('deepseek/deepseek-v4.1-flash-1017')).toBe('DeepSeek V4.1 Flash');
    // A plain lookup would find these two names on the object's prototype; only own keys count as
    // known models.
    expect(modelName('__proto__')).toBe('__proto__');
    expect(modelName('toString')).toBe('toString');
  });

  it('orders by count, then equal counts by model id, and escapes the names', () => {
    const wins = new Map([
      ['zeta/m', 3],
      ['anthropic/claude-haiku-5.5', 5],
      ['<b>x</b>', 3],
      ['alfa/m', 3],
    ]);
    // The three ids tied at 3 are compared raw, before naming and escaping, and punctuation
    // collates ahead of letters.
    expect(scoreHTML(wins)).toBe('<p class="coachWins">Victorias: Claude Haiku 5.5 5 · &lt;b&gt;x&lt;/b&gt; 3 · alfa/m 3 · zeta/m 3</p>');
    expect(scoreHTML(new Map())).toBe('');
  });
});

describe('answer pairs', () => {
  const pair = (choice: 0 | 1 | null): CoachMessage => ({
    role: 'assistant',
    content: 'A',
    scope: '',
    ab: {
      variants: [
        { content: 'texto A', model: 'openai/gpt-6.1-terra' },
        { content: 'texto B', model: '"><img src=x onerror=alert(1)>' },
      ],
      choice,
    },
  });

  it('hides the models before the choice and offers a vote on each variant', () => {
    // The map holds a win, so a missing wins line can only come from the open choice.
    const html = compareHTML(pair(null), 4, new Map([['m', 1]]));
    expect(html).not.toContain('GPT 6.1 Terra');
    expect(html).not.toContain('img');
    // The value is the message's index, then the variant's.
    expect(html.match(/data-vote="4:[01]"/g)).toEqual(['data-vote="4:0"', 'data-vote="4:1"']);
    expect(html).not.toContain('Victorias');
  });

  it('after the choice names both models escaped, marks the favourite and follows with the wins', () => {
    const html = compareHTML(pair(1), 4, new Map([['"><img src=x onerror=alert(1)>', 1]]));
    expect(html).toContain('Respuesta A · GPT 6.1 Terra');
    expect(html).toContain('Respuesta B · &quot;&gt;&lt;img src=x onerror=alert(1)&gt;');
    expect(html).not.toContain('<img');
    expect(html.match(/coachVariant chosen/g)).toHaveLength(1);
    expect(html.indexOf('Tu favorita')).toBeGreaterThan(html.indexOf('Respuesta B'));
    expect(html).not.toContain('data-vote');
    expect(html).toContain('Victorias: &quot;&gt;&lt;img');
  });
});

describe('the history list', () => {
  const chat = (id: string, updatedAt: number, extra: Partial<CoachChat> = {}): CoachChat => ({ id, createdAt: 1, updatedAt, messages: [], draft: '', ...extra });

  it('lists the newest first, titled by the first question, else the draft, else "Conversación", all escaped', () => {
    const chats = [
      chat('a"b', 1_700_000_000_000, { messages: [{ role: 'user', content: '<i>hola</i>', scope: '' }] }),
      chat('c', 1_800_000_000_000, { draft: 'borrador' }),
      chat('d', 1_750_000_000_000, { messages: [{ role: 'assistant', content: 'solo respuesta', scope: '' }] }),
    ];
    // The answering chat is matched by identity; a copy with the same id would mark no row.
    const html = historyHTML(chats, chats[1]!);
    const ids = [...html.matchAll(/data-chat="([^"]*)"/g)].map((m) => m[1]);
    // Times of 1.8, 1.75 and 1.7 trillion give this order; an unescaped quote would cut the last
    // id to "a".
    expect(ids).toEqual(['c', 'd', 'a&quot;b']);
    expect(html).toContain('&lt;i&gt;hola&lt;/i&gt;');
    // Chat d has neither a user message nor a draft, so it falls through to the default title.
    expect(html).toContain('>Conversación<');
    expect(html.match(/ · Respondiendo…/g)).toHaveLength(1);
    expect(html.indexOf('Respondiendo')).toBeLessThan(html.indexOf('data-chat="d"'));
  });

  it('says so when there is no chat', () => {
    expect(historyHTML([], null)).toContain('No hay conversaciones guardadas.');
  });

  it('a date the calendar cannot show leaves the date empty instead of breaking the list', () => {
    // 8.64e15 ms is the last moment a Date can hold.
    expect(chatDate(8.64e15 + 1)).toBe('');
    expect(chatDate(Number.NaN)).toBe('');
    expect(historyHTML([chat('x', 1e300)], null)).toContain('data-chat="x"');
    // Months count from zero, so 11 is December; only the day is checked, as the hour varies with
    // the time zone.
    expect(chatDate(Date.UTC(2026, 11, 31, 12, 5))).toMatch(/31/);
  });
});

describe('the welcome', () => {
  it('offers the three questions in order, each carrying its text', () => {
    const html = welcomeHTML(new Map());
    expect([...html.matchAll(/data-suggest="([^"]*)"/g)].map((m) => m[1])).toEqual([
      'Analízame la sesión de hoy',
      'Analiza todos mis tiros',
      '¿Cuándo tiro mejor?',
    ]);
    expect(html).toContain('Revisa tus entrenamientos');
  });
});
