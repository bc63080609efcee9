import type { CSSProperties } from 'react';
import './brand_skeleton.css';

type Length = number | string;

export interface BrandSkeletonProps {
  /** The placeholder's shape: size and corner radius; width fills the space when absent. */
  width?: Length;
  height?: Length;
  borderRadius?: Length;
  margin?: string;
  /** Shape colour; the theme's tertiary colour when absent. */
  baseColor?: string;
  /** Colour of the moving highlight; 0xFFCDDFFF when absent. */
  highlightColor?: string;
  className?: string;
  testId?: string;
}

const px = (v: Length | undefined): string | undefined => (typeof v === 'number' ? `${v}px` : v);

/** A grey placeholder shape with a highlight sliding across it every 1.5 s. */
export function BrandSkeleton({ width, height, borderRadius, margin, baseColor, highlightColor, className, testId }: BrandSkeletonProps) {
  const style = {
    width: px(width) ?? '100%',
    height: px(height) ?? '100%',
    borderRadius: px(borderRadius),
    margin,
    '--skeleton-base': baseColor,
    '--skeleton-highlight': highlightColor,
  } as CSSProperties;
  return <div className={`brand-skeleton${className ? ` ${className}` : ''}`} style={style} aria-hidden="true" data-testid={testId} />;
}

/** A text line: unlimited width × 16 by default, corners of 6. */
BrandSkeleton.text = function BrandSkeletonText(props: { width?: Length; height?: Length; margin?: string }) {
  return <BrandSkeleton width={props.width} height={props.height ?? 16} borderRadius={6} margin={props.margin} />;
};

/** A circle of the given diameter, no margin. */
BrandSkeleton.circle = function BrandSkeletonCircle({ size }: { size: number }) {
  return <BrandSkeleton width={size} height={size} borderRadius={size} />;
};

/** A 90 × 90 square with corners of 20. */
BrandSkeleton.square = function BrandSkeletonSquare() {
  return <BrandSkeleton width={90} height={90} borderRadius={20} />;
};
