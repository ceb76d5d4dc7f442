import type { GroupFactory } from './group';

export const archiveGroup: GroupFactory = () => ({ ops: {} });
