export {
  type ActivityRecommendation,
  ActivityRecommendationService,
  type RecommendationAttempt,
  type RecommendationEvidence,
  recommendationEvidences,
  recommendationEvidenceTexts,
} from './activityRecommendationService';
