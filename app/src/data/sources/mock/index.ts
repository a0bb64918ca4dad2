export type { Clock } from './demoTime';
export { type CircumplexPoint, MockCircumplex } from './mockCircumplex';
export { MockDataSeed } from './mockDataSeed';
