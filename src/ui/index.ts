export { Banner, type BannerTone } from './Banner';
export { Button, type ButtonProps } from './Button';
export { card, cardStyle } from './Card';
export { boundText, valueBound } from './boundText';
export {
  labelledLine,
  labelledRange,
  labelledText,
  labelSeparator,
  valuesLine,
} from './LabelledLine';
export { Line, line, lineStyles, type LineVariant } from './Line';
export { isolatedValue, isolateMarks, Value } from './Value';
export { useAnnouncement } from './useAnnouncement';
export { colors, focusRing, fontSizes, radius, spacing, touch } from './theme';
