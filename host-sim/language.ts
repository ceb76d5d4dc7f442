import type { GroupFactory } from './group';

export const languageGroup: GroupFactory = () => ({ ops: {} });
