export { InsightsScreen } from './InsightsScreen';
export { WeeklyReviewCard } from './WeeklyReviewCard';
