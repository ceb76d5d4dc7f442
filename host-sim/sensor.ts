import type { GroupFactory } from './group';

export const sensorGroup: GroupFactory = () => ({ ops: {} });
