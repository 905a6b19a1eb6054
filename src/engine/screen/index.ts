export { Canvas } from './Canvas';
export {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  getWinSize,
  policyFromFit,
  ResolutionPolicy,
  View,
  ViewEvent,
  view,
} from './view';
