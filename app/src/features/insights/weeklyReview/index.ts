export { WeeklyReview, type WeeklyReviewInit, WeeklyReviewService } from './weeklyReviewService';
export {
  type WeeklyReviewCardContent,
  type WeeklyReviewSituation,
  weeklyReviewCardContent,
} from './weeklyReviewTexts';
