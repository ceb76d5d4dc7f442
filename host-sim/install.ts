// Installs the stand-in host as `window.Native` before the app starts, and the
// test API as `window.hostSim`. Each family of operations lives in its own
// module; this file only puts them together.
import { readConfig } from './config';
import type { GroupFactory } from './group';
import { archiveGroup } from './archive';
import { sensorGroup } from './sensor';
import { languageGroup } from './language';
import { scoresGroup } from './scores';
import { updatesGroup } from './updates';
import { filesGroup } from './files';
import { shareGroup } from './share';
import { pageStorageGroup } from './page-storage';
import { coachGroup } from './coach';

const config = readConfig(location.search, localStorage.getItem('hostsim.config'));
const factories: GroupFactory[] = [
  archiveGroup,
  sensorGroup,
  languageGroup,
  scoresGroup,
  filesGroup,
  shareGroup,
  updatesGroup,
  pageStorageGroup,
  coachGroup,
];

const ops: Record<string, unknown> = {};
const api: Record<string, unknown> = { config };
for (const make of factories) {
  const group = make(config);
  Object.assign(ops, group.ops);
  Object.assign(api, group.api ?? {});
}
for (const name of config.without) delete ops[name];

const g = globalThis as Record<string, unknown>;
g.hostSim = api;
if (config.mode !== 'none') g.Native = ops;
