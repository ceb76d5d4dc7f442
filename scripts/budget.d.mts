/**
 * Gives TypeScript callers, such as the test, the budget script's signatures.
 */
export const BUDGET_BYTES: number;
export function entries(html: string): string[];
export function startupFiles(dist: string): string[];
