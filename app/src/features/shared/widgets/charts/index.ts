export { ChannelKey, type ChannelKeyProps } from './ChannelKey';
export { FeelingMap, type FeelingMapProps } from './FeelingMap';
export {
  type FeelingMapColors,
  FeelingMapPainter,
  type FeelingMapPainterProps,
  feelingMapColors,
} from './FeelingMapPainter';
export {
  type AnchorMark,
  channelKey,
  dashesBetween,
  type FeelingMapGeometry,
  type FeelingMapInput,
  feelingMapAnimationMs,
  feelingMapDescription,
  feelingMapGeometry,
  feelingMapHeight,
  feelingMapHeightFor,
  feelingMapInset,
  feelingMapProgress,
  type MapChannel,
  type MapLabel,
  type MapPoint,
  mapPoint,
  maxTextScale,
  type PlotArea,
  plotArea,
  plotMapPoint,
  type ReadingMark,
} from './feelingMap';
export { MoodTrendChart, type MoodTrendChartProps } from './MoodTrendChart';
export { MoodTrendPainter, type MoodTrendPainterProps } from './MoodTrendPainter';
export {
  type Box,
  boxesOverlap,
  boxInside,
  candidatesAround,
  dotBox,
  type LabelRequest,
  labelBox,
  placeLabels,
  textWidth,
} from './mapLabelPlacement';
export {
  type AxisLabel,
  axisLabelStripHeight,
  axisLabelWidth,
  type BaselineStretch,
  type ChartPoint,
  type ColumnNode,
  dotRadius,
  effectiveSelection,
  heardFromValence,
  heardLineWidth,
  isWideColumn,
  type LoggedShape,
  type MoodTrendGeometry,
  MoodTrendPoint,
  type MoodTrendPointInit,
  moodStepHeight,
  moodTrendChartHeight,
  moodTrendGeometry,
  moodY,
  ringRadius,
  type Segment,
  selectAt,
  selectionAfterPointsChange,
  selectionRadius,
  trendBarWidth,
  wideColumnSlot,
} from './moodTrendChart';
export {
  moodBandColor,
  moodBarColor,
  moodTrendColumnLabel,
  moodTrendKey,
  moodTrendReadout,
  type ReadoutItem,
  type ReadoutStyle,
} from './moodTrendReadout';
export {
  fittedRadii,
  type RoundedRect,
  roundedRect,
  roundedRectPath,
  uniformRoundedRect,
} from './roundedRect';
export { useEntranceProgress } from './useEntranceProgress';
export { useMeasuredWidth } from './useMeasuredWidth';
