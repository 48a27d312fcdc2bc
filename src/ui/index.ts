export { Banner, type BannerTone } from './Banner';
export { Button, type ButtonProps } from './Button';
export { Card } from './Card';
export { LabelledLine } from './LabelledLine';
export { Line, type LineVariant } from './Line';
export { Value } from './Value';
export { colors, focusRing, fontSizes, radius, spacing, touch } from './theme';
