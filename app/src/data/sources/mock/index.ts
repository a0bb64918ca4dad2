export {
  createDemoSeed,
  type DemoSeed,
  type OpenBoxes,
  replaceWithDemoData,
  type SeedBox,
  seedDemoDataIfEmpty,
} from './demoSeed';
export type { Clock } from './demoTime';
export { type CircumplexPoint, MockCircumplex } from './mockCircumplex';
export { MockDataSeed } from './mockDataSeed';
