/*
 * Pins the behaviour of the shared `I18n` object: looking up Spanish source texts, filling slots,
 * formatting numbers and dates, choosing a language and translating authored markup. Spanish is
 * both the key and the text shown when no entry exists. Most tests switch the language with `use`
 * and then compare whole strings, so they depend on real entries of the translation table. The
 * language and the fake host are global state, which is why both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { I18n, sourceIn } from './i18n';
import { OVTranslations } from './translations';
import { installNative } from '../test/fakes';

const g = globalThis as Record<string, unknown>;

afterEach(() => {
  I18n.use('es');
  delete g.Native;
});

describe('t: lookup and slots', () => {
  it('translates the exact Spanish text and keeps outer white space', () => {
    I18n.use('fr');
    expect(I18n.t('Cancelar')).toBe('Annuler');
    expect(I18n.t('  Cancelar ')).toBe('  Annuler ');
    I18n.use('es');
    expect(I18n.t('  Cancelar ')).toBe('  Cancelar ');
  });

  // The line break with its two spaces and the non-breaking space each collapse to one plain space
  // before the lookup. The collapsed form is also what Spanish shows.
  it('finds the single-spaced key for inner line breaks and double spaces, single-spaced even in Spanish', () => {
    expect(I18n.t('Buscar\n  de\u00a0nuevo')).toBe('Buscar de nuevo');
    I18n.use('de');
    expect(I18n.t('Buscar\n  de nuevo')).toBe('Erneut suchen');
  });

  it('returns empty and blank texts unchanged, and nothing as empty', () => {
    expect(I18n.t('')).toBe('');
    expect(I18n.t('   ')).toBe('   ');
    expect(I18n.t(undefined)).toBe('');
    expect(I18n.t(null)).toBe('');
  });

  it('fills the slots it has values for and leaves the rest as written', () => {
    // Two values are given for three slots, so `{2}` stays visible instead of turning into
    // "undefined".
    expect(I18n.t('¿Eliminar {0} sets ({1} {2})?', 3, 9)).toBe('¿Eliminar 3 sets (9 {2})?');
    I18n.use('en');
    expect(I18n.t('¿Eliminar {0} sets ({1} {2})?', 3, 9, 'arrows')).toBe('Delete 3 ends (9 arrows)?');
  });

  // Filling is a single pass: a value that reads "{0}" is not scanned again. Numbers go in as
  // JavaScript writes them, so German shows 1.5 here and not the 1,5 that `number` would give.
  it('never fills a slot that a value brings in, and inserts numbers in plain form', () => {
    expect(I18n.t('Flecha {0}', '{0}')).toBe('Flecha {0}');
    I18n.use('de');
    expect(I18n.t('Flecha {0}', 1.5)).toBe('Pfeil 1.5');
  });

  it('is exact apart from white space: other capitals or a final full stop have no entry', () => {
    I18n.use('en');
    expect(I18n.t('cancelar')).toBe('cancelar');
    expect(I18n.t('Cancelar.')).toBe('Cancelar.');
    // "Media" and "MEDIA" are separate entries; neither is derived from the other by changing
    // capitals.
    expect(I18n.t('Media')).toBe('Average');
    expect(I18n.t('MEDIA')).toBe('AVERAGE');
  });
});

describe('fallbacks', () => {
  it('shows a text without an entry in Spanish in every language', () => {
    for (const lang of ['en', 'fr', 'de', 'it']) {
      I18n.use(lang);
      expect(I18n.t('Texto que no está en la tabla {0}', 7)).toBe('Texto que no está en la tabla 7');
    }
  });

  it('falls back to the English cell when a language cell is missing', () => {
    const table = OVTranslations as Record<string, readonly string[]>;
    // English is the first cell, and an empty cell counts as missing. The row goes into the table
    // all tests share, so `finally` removes it even when an expectation fails.
    table['Prueba de respaldo'] = ['Fallback test', '', '', ''];
    try {
      I18n.use('it');
      expect(I18n.t('Prueba de respaldo')).toBe('Fallback test');
      expect(I18n.translated('Prueba de respaldo', 'fr')).toBe('Fallback test');
    } finally {
      delete table['Prueba de respaldo'];
    }
  });

  it('format writes in a given language without changing the current one', () => {
    I18n.use('es');
    expect(I18n.format('it', 'Tanda {0} empezada', 2)).toBe('Serie 2 iniziata');
    // An empty language means the Spanish source, while an unsupported tag such as pt-BR gets
    // English.
    expect(I18n.format('', 'Tanda {0} empezada', 2)).toBe('Tanda 2 empezada');
    expect(I18n.format('pt-BR', 'Tanda {0} empezada', 2)).toBe(I18n.format('en', 'Tanda {0} empezada', 2));
    // The comparison above would also pass if both sides had stayed Spanish; this line rules that
    // out.
    expect(I18n.format('pt-BR', 'Tanda {0} empezada', 2)).not.toBe('Tanda 2 empezada');
    expect(I18n.language).toBe('es');
  });

  it('msg turns inserted values into slots, so a value is never part of the key', () => {
    I18n.use('en');
    const n = 4;
    // The tag builds the key "Tanda {0} empezada" and passes 4 as the value, so one table entry
    // serves any number.
    expect(I18n.msg`Tanda ${n} empezada`).toBe('Round 4 started');
    expect(I18n.msg`Flecha ${'{1}'}`).toBe('Arrow {1}');
  });
});

describe('count and numbers', () => {
  it.each([
    [1, '1 arrow'],
    [0, '0 arrows'],
    [2, '2 arrows'],
    [1.5, '1.5 arrows'],
  ])('count(%s) in English', (n, text) => {
    I18n.use('en');
    expect(I18n.count(n, 'flecha', 'flechas')).toBe(text);
  });

  it('count writes the number in plain form in every language', () => {
    I18n.use('fr');
    // The plural applies to 1.5 in French too; of the numbers tried here, only 1 takes the
    // singular.
    expect(I18n.count(1.5, 'flecha', 'flechas')).toBe('1.5 flèches');
    expect(I18n.count(1, 'flecha', 'flechas')).toBe('1 flèche');
  });

  it.each([
    ['es', ',', '1,2', '2000'],
    ['en', '.', '1.2', '2000'],
    ['fr', ',', '1,2', '2000'],
    ['de', ',', '1,2', '2000'],
    ['it', ',', '1,2', '2000'],
  ])('%s: decimal sign %s, number(1.2, 1) = %s, no grouping', (lang, sign, onePointTwo, twoThousand) => {
    I18n.use(lang);
    expect(I18n.decimal).toBe(sign);
    expect(I18n.number(1.2, 1)).toBe(onePointTwo);
    expect(I18n.number(2000)).toBe(twoThousand);
    // Spanish number formatting commonly leaves four digits ungrouped anyway, so 2000 alone would
    // not prove that grouping is off; seven digits do.
    expect(I18n.number(1234567.5, 1)).toBe('1234567' + sign + '5');
  });

  // 2.25 is stored exactly in binary, so it is a true half. For -2.25 this gives -2.3, whereas
  // `esNum` in display.ts rounds halves upwards and gives -2.2. With a digit count the decimals
  // are fixed (3 becomes "3.00"); without one they are only capped.
  it('number rounds halves away from zero, defaults to at most 3 decimals, shows a dash for no number', () => {
    I18n.use('en');
    expect(I18n.number(2.25, 1)).toBe('2.3');
    expect(I18n.number(-2.25, 1)).toBe('-2.3');
    expect(I18n.number(3, 2)).toBe('3.00');
    expect(I18n.number(1.23456)).toBe('1.235');
    expect(I18n.number(NaN)).toBe('–');
    expect(I18n.number('x')).toBe('–');
  });

  it('locale maps the language to its tag', () => {
    // The comma expression switches the language first and then reads its tag, so the order inside
    // the pair matters.
    const tags = Object.fromEntries(['en', 'es', 'fr', 'de', 'it'].map((l) => (I18n.use(l), [l, I18n.locale()])));
    expect(tags).toEqual({ en: 'en-GB', es: 'es-ES', fr: 'fr-FR', de: 'de-DE', it: 'it-IT' });
  });
});

describe('weekdays and months', () => {
  it.each([
    ['es', 'lun', 'dom'],
    ['en', 'Mon', 'Sun'],
    ['fr', 'lun', 'dim'],
    ['de', 'Mo', 'So'],
    ['it', 'lun', 'dom'],
  ])('%s weeks run Monday to Sunday', (lang, monday, sunday) => {
    I18n.use(lang);
    const short = I18n.weekdays('short');
    expect(short).toHaveLength(7);
    // Locale data may add a full stop or a capital to short names, so both are evened out before
    // comparing.
    expect(short[0]!.toLowerCase().replace('.', '')).toBe(monday.toLowerCase());
    expect(short[6]!.toLowerCase().replace('.', '')).toBe(sunday.toLowerCase());
  });

  it('narrow names by default; months January first; lists are fresh copies', () => {
    I18n.use('en');
    expect(I18n.weekdays()).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    const months = I18n.months();
    expect(months).toHaveLength(12);
    expect(months[0]).toBe('Jan');
    expect(months[11]).toBe('Dec');
    // Spoiling the returned lists must not reach later calls, which would happen if a cached array
    // were handed out.
    months[0] = 'spoiled';
    I18n.weekdays().splice(0, 7);
    expect(I18n.months()[0]).toBe('Jan');
    expect(I18n.weekdays()).toHaveLength(7);
    I18n.use('de');
    expect(I18n.months('long')[2]).toBe('März');
  });
});

describe('language tags and the phone language', () => {
  it.each([
    ['es-MX', 'es'],
    ['EN', 'en'],
    ['fr_CA', 'fr'],
    ['pt-BR', ''],
    [null, ''],
    ['', ''],
  ])('normalize(%s) = %s', (tag, id) => {
    expect(I18n.normalize(tag)).toBe(id);
  });

  // In the first row Spanish is second on the phone's list, yet English is chosen: an unsupported
  // first language is not skipped in favour of the next. An empty or unreadable list gives English
  // too.
  it.each([
    ['["pt-BR","es-ES"]', 'en'],
    ['["es-MX"]', 'es'],
    ['["de-AT","fr"]', 'de'],
    ['[]', 'en'],
    ['not json', 'en'],
  ])('deviceLanguages %s starts in %s', (reply, id) => {
    installNative({ deviceLanguages: () => reply });
    expect(I18n.device()).toBe(id);
  });

  it('a failing host call gives English', () => {
    installNative({
      deviceLanguages: () => {
        throw new Error('bridge');
      },
    });
    expect(I18n.device()).toBe('en');
  });

  it('without a stored choice or a page, saved is empty and the language stays Spanish', () => {
    expect(I18n.saved()).toBe('');
    expect(I18n.language).toBe('es');
  });

  // Identity is checked, not just resolution, so repeated callers share one wait.
  it('ready resolves at once without a page, with the same promise every time', async () => {
    const first = I18n.ready();
    expect(I18n.ready()).toBe(first);
    await expect(first).resolves.toBeUndefined();
  });
});

describe('html: authored markup', () => {
  it('translates text runs and the four attributes, writing them in double quotes', () => {
    I18n.use('en');
    expect(I18n.html(`<button aria-label='Cerrar' class="x">Buscar de nuevo</button>`)).toBe(
      '<button aria-label="Close" class="x">Search again</button>',
    );
    // `data-title` ends in a translatable name but must stay as written; only the real `title`
    // changes.
    expect(I18n.html('<input placeholder="Tu pregunta" data-title="Cerrar" title="Sensores">')).toBe(
      '<input placeholder="Your question" data-title="Cerrar" title="Sensors">',
    );
  });

  // The script holds a tag-like string with a known key, which must not be taken for a text run.
  // The unquoted `title` is left alone as well, and text without an entry keeps its double spaces
  // and its entity.
  it('leaves comments, style and script blocks and unknown fragments exactly as written', () => {
    I18n.use('de');
    const markup =
      '<!-- Cerrar --><style>.a::after{content:"Cerrar"}</style><script>var t = "<b>Cerrar</b>";</script>' +
      '<p>  sin  entrada &amp; nada </p><p title=Cerrar>x</p>';
    expect(I18n.html(markup)).toBe(markup);
  });

  it('translates around an inserted value, and leaves a run of only a value untouched', () => {
    I18n.use('fr');
    const n = 3;
    expect(I18n.html`<span>${n} Sensores</span>`).toBe('<span>3 Capteurs</span>');
    // "Cerrar" is a key of the table, but here it arrives as a value, so it is data and is not
    // translated.
    expect(I18n.html`<b>${'Cerrar'}</b>`).toBe('<b>Cerrar</b>');
    expect(I18n.html`<i title="Quitar ${'arco'}">Tanda ${2} empezada</i>`).toBe('<i title="Retirer arco">Série 2 commencée</i>');
  });

  it('in Spanish a key comes back with its inner white space collapsed and its own outer white space', () => {
    expect(I18n.html('<p>\n  Buscar   de\nnuevo </p>')).toBe('<p>\n  Buscar de nuevo </p>');
  });

  // Values may be markup themselves, so `html` inserts them raw. Text from outside has to go
  // through something like `escapeText` first.
  it('puts inserted values back unescaped: callers escape them', () => {
    I18n.use('en');
    const escaped = '&lt;img onerror=x&gt;';
    expect(I18n.html`<p>${escaped}</p>`).toBe('<p>&lt;img onerror=x&gt;</p>');
  });

  it('keeps a translation that holds markup characters as text, in text runs and attributes', () => {
    I18n.use('it');
    expect(I18n.html('<span>&lt;1 min</span>')).toBe('<span>&lt;1 min</span>');
    I18n.use('es');
    expect(I18n.html('<span title="&lt;1 min">&lt;1 min</span>')).toBe('<span title="&lt;1 min">&lt;1 min</span>');
    I18n.use('fr');
    // The apostrophe is written as an entity inside the attribute but stays bare in the text run.
    expect(I18n.html(`<a title='Hoy'>Hoy</a>`)).toBe(`<a title="Aujourd&#39;hui">Aujourd'hui</a>`);
  });

  it('a ">" inside an authored attribute value does not end the tag', () => {
    I18n.use('en');
    expect(I18n.html('<div data-rule="a>b" title="Cerrar">Cerrar</div>')).toBe('<div data-rule="a>b" title="Close">Close</div>');
  });

  // German puts the slot first, turning "Quitar {0}" into "{0} entfernen"; the value goes where
  // its number stands, not where it was written.
  it('a translation may move slots; the values follow their numbers', () => {
    I18n.use('de');
    expect(I18n.html`<p>Quitar ${'<b>x</b>'}</p>`).toBe('<p><b>x</b> entfernen</p>');
  });
});

// The reverse lookup searches only the language given, so German text looked up as French yields
// null, as does text without an entry. Spanish input comes back as its single-spaced key.
describe('sourceIn: the Spanish source of a shown text', () => {
  it.each([
    ['a German text', 'Schalte Bluetooth ein', 'de', 'Activa el Bluetooth'],
    ['an English text', 'Live', 'en', 'En vivo'],
    ['a Spanish text, single-spaced', 'Activa  el\nBluetooth', 'es', 'Activa el Bluetooth'],
    ['a host text with no entry', 'Fallo raro del host', 'fr', null],
    ['a text of another language', 'Schalte Bluetooth ein', 'fr', null],
    ['no language', 'Live', '', null],
  ])('%s', (_name, text, lang, source) => {
    expect(sourceIn(text, lang)).toBe(source);
  });
});
