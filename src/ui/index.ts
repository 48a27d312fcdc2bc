export { Banner, type BannerTone } from './Banner';
export { Button, type ButtonProps } from './Button';
export { Card } from './Card';
export { Line, type LineVariant } from './Line';
export { colors, fontSizes, radius, spacing, touch } from './theme';
