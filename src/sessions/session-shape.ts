// What makes a stored element a session the page can use. The archive cache
// keeps only such elements when it reads, and a restore refuses a copy holding
// anything else: both must agree, or a restored history would read as empty.
import type { Session } from './types';

/** A stored element the page can use: a record with a finite id and a shot list. */
export function isSession(v: unknown): v is Session {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false;
  const s = v as Record<string, unknown>;
  return typeof s.id === 'number' && Number.isFinite(s.id) && Array.isArray(s.shots);
}
