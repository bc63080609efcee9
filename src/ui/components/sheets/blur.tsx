/*
 * Draws its children in a clipped box and, while `blurred` is set, lays a tinted blur over them.
 * The children keep their place in the tree either way, so switching the blur does not remount
 * them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { withOpacity } from '#/ui/theme/brand_colors';

export interface BlurProps {
  children: ReactNode;
  blur?: number;
  blurColor?: string;
  borderRadius?: number;
  /**
   * Opacity of the tint alone, not of the children.
   */
  colorOpacity?: number;
  alignment?: CSSProperties['placeItems'];
  blurred?: boolean;
}

/** A frosted layer over its child that hides a figure (a backdrop blur under a tinted fill). */
export function Blur({ children, blur = 5, blurColor = '#FFFFFF', borderRadius = 0, colorOpacity = 0.5, alignment = 'center', blurred = true }: BlurProps) {
  // The relative position anchors the layer's `inset: 0` to this box.
  return (
    <div style={{ position: 'relative', display: 'grid', placeItems: alignment, borderRadius, overflow: 'hidden' }}>
      {children}
      {blurred ? (
        <div
          data-testid="blur.layer"
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            backdropFilter: `blur(${blur}px)`,
            WebkitBackdropFilter: `blur(${blur}px)`,
            background: withOpacity(blurColor, colorOpacity),
            borderRadius,
          }}
        />
      ) : null}
    </div>
  );
}
