export {
  buildHomeState,
  computeStreak,
  type HomeData,
  type HomeQueries,
  HomeState,
  type HomeStateInit,
  homeQueries,
  newestFirst,
  streakWindowDays,
  weekMoods,
} from './homeState';
export {
  channelTileLabel,
  type HomeHeading,
  HomeTexts,
  homeEntrance,
  homeHeading,
  nextStepLine,
  streakPill,
  todayCountLine,
  type WeeklyDot,
  type WeeklyDotKind,
  weekdayLetters,
  weeklyDots,
} from './homeTexts';
export {
  type HomeViewState,
  homeViewModelProvider,
  homeViewStateProvider,
  loadHomeState,
} from './homeViewModel';
