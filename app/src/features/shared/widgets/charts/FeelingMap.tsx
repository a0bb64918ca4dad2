import { useMemo } from 'react';
import { usePalette } from '../../../../core/theme';
import type { EmotionCategory } from '../../../../data/models';
import type { FrameTickers } from '../../../../platform/ticker';
import { useTextScale } from '../useTextScale';
import { FeelingMapPainter, feelingMapColors } from './FeelingMapPainter';
import {
  feelingMapDescription,
  feelingMapHeight,
  feelingMapHeightFor,
  feelingMapProgress,
  type MapPoint,
} from './feelingMap';
import { useEntranceProgress } from './useEntranceProgress';
import { useMeasuredWidth } from './useMeasuredWidth';
import './charts.css';

export interface FeelingMapProps {
  readonly words?: MapPoint | undefined;
  readonly voice?: MapPoint | undefined;
  readonly anchors?: ReadonlyMap<EmotionCategory, MapPoint> | undefined;
  readonly height?: number;
  /** The frames the entrance runs on; the display's by default. */
  readonly tickers?: FrameTickers;
}

/**
 * Where the words and the voice landed on the valence/arousal plane, across the full width.
 * The readings move out from the centre once, when first shown; assistive technology reads
 * one sentence instead of the drawing.
 */
export function FeelingMap({
  words,
  voice,
  anchors,
  height = feelingMapHeight,
  tickers,
}: FeelingMapProps) {
  const palette = usePalette();
  const colors = useMemo(() => feelingMapColors(palette), [palette]);
  const progress = useEntranceProgress(feelingMapProgress, tickers);
  const [ref, width] = useMeasuredWidth<HTMLDivElement>();
  const textScale = useTextScale(ref);
  const drawnHeight = feelingMapHeightFor(height, textScale);
  return (
    <div
      ref={ref}
      className="feeling-map"
      style={{ height: drawnHeight }}
      role="img"
      aria-label={feelingMapDescription(words, voice)}
    >
      {width > 0 ? (
        <FeelingMapPainter
          width={width}
          height={drawnHeight}
          textScale={textScale}
          words={words}
          voice={voice}
          anchors={anchors}
          progress={progress}
          colors={colors}
        />
      ) : null}
    </div>
  );
}
