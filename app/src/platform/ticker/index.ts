// The browser ticker is imported from its own module, so tests in Node never load it.
export { ManualTicker, ManualTickers } from './memory';
export {
  type FrameTicker,
  type FrameTickers,
  microsPerMilli,
  microsPerSecond,
  type TickCallback,
} from './types';
