export { ZubiBreathing, type ZubiBreathingProps } from './ZubiBreathing';
export { ZubiWidget, type ZubiWidgetProps } from './ZubiWidget';
export {
  type ZubiDrawing,
  type ZubiFit,
  type ZubiShape,
  zubiBreathingScale,
  zubiFit,
} from './zubiGeometry';
export { zubiDrawing, zubiShapes } from './zubiPainter';
