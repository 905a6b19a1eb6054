export {
  Camera,
  CameraClearFlags,
} from './Camera';
export { Font } from './Font';
export { Graphics, type GraphicsCommand, type LineCap, type LineJoin } from './Graphics';
export { getGroupList, groupBit, setGroupList } from './groups';
export {
  HorizontalTextAlignment,
  Label,
  LabelCacheMode,
  LabelOverflow,
  VerticalTextAlignment,
} from './Label';
export { LabelOutline } from './LabelOutline';
export { LabelShadow } from './LabelShadow';
export {
  Layout,
  LayoutAxisDirection,
  LayoutConstraint,
  LayoutHorizontalDirection,
  LayoutResizeMode,
  LayoutType,
  LayoutVerticalDirection,
} from './Layout';
export { Mask, MaskType } from './Mask';
export { BuiltinMaterialName, Material, type MaterialValue, VIEW_MASK_DEFINE, ViewMaskProperty } from './Material';
export { ParticleSystem } from './ParticleSystem';
export { ProgressBar, ProgressBarMode } from './ProgressBar';
export { parseColor, parseRichText, type RichTextSegment } from './parseRichText';
export { RenderTexture } from './RenderTexture';
export { layoutRichText, RichText, type RichTextLine, type RichTextPiece } from './RichText';
export { getRenderTextureBackend, type RenderTextureBackend, setRenderTextureBackend } from './renderTextureBackend';
export { Sprite, SpriteFillType, SpriteSizeMode, SpriteType } from './Sprite';
export { softwareRenderBackend } from './softwareRenderBackend';
export { charWidthFactor, isWideChar, measureLine, splitWrapUnits, type TextStyle, wrapText } from './textMeasure';
export { Widget, WidgetAlignMode } from './Widget';
