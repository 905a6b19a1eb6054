export { Asset } from './Asset';
export { type PixelSource, SpriteFrame } from './SpriteFrame';
