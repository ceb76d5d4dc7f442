/**
 * Gives TypeScript callers, such as the test, the layer check's signatures.
 */
export const LAYERS: Record<string, number>;
export function importsOf(text: string): { spec: string; typeOnly: boolean }[];
export function checkLayers(root: string): string[];
