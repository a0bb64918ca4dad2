export { type SessionPlatform, SessionPlatformContext } from './sessionPlatform';
export { WellnessSessionScreen } from './WellnessSessionScreen';
