/*
 * Runs the card editor's change, add and remove functions against the layout store, with in-memory
 * storage below it and the notices collected in an array. Each test starts from the default glass
 * layout of five widgets, which has no room for a sixth until the photo is made short. Results are
 * read back through the store, so they show what was accepted, not what was tried.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const notices: string[] = [];
// Vitest hoists this call, yet `notices` is only touched when a notice is shown, by which time the
// array exists. The modules under test are imported dynamically further down.
vi.mock('../shell/notice', () => ({ notice: (m: string) => notices.push(m) }));

const { createAppStorage, useAppStorage } = await import('../sessions/storage');
const { memoryStorage } = await import('../test/fakes');
const { CARD_DEFAULTS } = await import('./card-layout');
const { CardConfig, cardState } = await import('./share-state');
const { studioAddWidget, studioChangeCard, studioRemoveWidget } = await import('./widget-editor');

const NO_FIT = 'No cabe en la tarjeta. Quita un widget o hazlo pequeño.';
const ids = () => CardConfig.cardConfig('glass').widgets.map((w) => `${w.id}:${w.size}`);

beforeEach(() => {
  notices.length = 0;
  useAppStorage(createAppStorage(memoryStorage(), undefined));
  const card = cardState();
  // Dropping the loaded layouts makes the next read go to the new storage instead of keeping the
  // previous test's changes.
  card.configs = null;
  card.finish = 'glass';
  card.sel = -1;
});

describe('changing the card layout', () => {
  it('refuses a layout that does not fit as a whole, telling the archer unless quiet', () => {
    const before = JSON.stringify(CardConfig.cardConfig('glass'));
    const grow = (cfg: { widgets: { id: string; size: string }[] }) => void (cfg.widgets[0]!.size = 'wide');
    expect(studioChangeCard(grow as never, true)).toBe(false);
    expect(notices).toEqual([]);
    expect(studioChangeCard(grow as never)).toBe(false);
    expect(notices).toEqual([NO_FIT]);
    expect(JSON.stringify(CardConfig.cardConfig('glass'))).toBe(before);
    // a mutation that cancels itself changes nothing and says nothing
    expect(studioChangeCard(() => false)).toBe(false);
    expect(notices).toHaveLength(1);
  });

  it('adds at the end and selects, only once there is room', () => {
    studioAddWidget('precision');
    expect(notices).toEqual([NO_FIT]);
    expect(ids()).toHaveLength(5);
    expect(studioChangeCard((cfg) => void (cfg.photo = 'short'))).toBe(true);
    studioAddWidget('precision');
    expect(ids().at(-1)).toBe('precision:small');
    // Five widgets came before, so the new one sits at index 5.
    expect(cardState().sel).toBe(5);
    studioAddWidget('nonsense');
    expect(ids()).toHaveLength(6);
  });

  it('a wide kind that does not fit wide joins a lone small widget at the end as small', () => {
    studioChangeCard((cfg) => void (cfg.photo = 'short'));
    studioAddWidget('precision');
    notices.length = 0;
    // The wide attempt is refused quietly and the small one succeeds, so no notice may appear.
    studioAddWidget('series');
    expect(notices).toEqual([]);
    expect(ids().slice(-2)).toEqual(['precision:small', 'series:small']);
  });

  it('keeps the last widget, and stores every accepted change', () => {
    // Index 0 is removed each time because the rest move up: five widgets become one.
    for (let i = 0; i < 4; i++) studioRemoveWidget(0);
    expect(ids()).toEqual(['dist:wide']);
    studioRemoveWidget(0);
    expect(notices).toEqual(['Deja al menos un widget en la tarjeta.']);
    expect(ids()).toEqual(['dist:wide']);
    // Forgetting the loaded layouts forces a read from storage, which proves the removals were
    // written.
    cardState().configs = null;
    expect(ids()).toEqual(['dist:wide']);
    CardConfig.resetCardConfig('glass');
    expect(CardConfig.cardConfig('glass')).toEqual(CARD_DEFAULTS.glass);
  });
});
