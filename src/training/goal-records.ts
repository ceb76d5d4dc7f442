// Storage of the goal cards' records in the web view's key-value storage: a
// record is absent when its entry is missing, unreadable, or a false value;
// writing null removes it.

export function readRecord(key: string): unknown {
  try {
    const text = localStorage.getItem(key);
    if (text === null) return null;
    return JSON.parse(text) || null;
  } catch {
    return null;
  }
}

/** Throws when the storage refuses the write (full, or switched off). */
export function writeRecord(key: string, value: unknown): void {
  if (value === null || value === undefined) localStorage.removeItem(key);
  else localStorage.setItem(key, JSON.stringify(value));
}

export type GoalKind = 'plan' | 'meta';

/** What an action button did: stored, removed, or nothing (refused; the editor stays open). */
export type GoalAction = 'saved' | 'removed' | null;

/** One goal card inside the shared editor frame. */
export interface GoalCard {
  kind: GoalKind;
  /** Id of the card's element. */
  id: string;
  /** Makes the editor's working copy from the stored record (or the default). */
  begin(): void;
  /** The card's whole markup; `editing` while its own editor is open. */
  markup(editing: boolean): string;
  /** A pill of the group `key` was tapped. */
  pick(key: string, value: string): void;
  /** A stepper button was tapped. */
  step(by: number): void;
  /** "save" or "remove"; a refused storage write throws. */
  act(name: string): GoalAction;
}
