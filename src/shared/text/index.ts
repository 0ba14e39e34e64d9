export { ScalableText, scalableTextElement, type ScalableTextProps } from './scalable_text';
export { SourceText } from './source_text';
export {
  fontScaleValue,
  scaledText,
  textStyleClass,
  type FontScaleSetting,
  type TextStyleName,
} from './text_style';
export { useSelectionReport } from './selection_report';
