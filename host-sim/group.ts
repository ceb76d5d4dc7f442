import type { NativeHost } from '../src/shell/host';
import type { SimConfig } from './config';

/** One family of host operations with its hooks for the browser tests. */
export interface HostGroup {
  ops: Partial<NativeHost>;
  api?: Record<string, unknown>;
}

export type GroupFactory = (config: SimConfig) => HostGroup;
