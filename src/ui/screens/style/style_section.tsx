/*
 * Supplies the shared layout of the style page: a titled block whose id becomes part of its test
 * id, and a flex row for the samples inside it.
 */
import type { ReactNode } from 'react';
import { BrandTypography } from '#/ui/theme/brand_typography';

/** One titled block of the style page. */
export function StyleSection({ title, children, id }: { title: string; children: ReactNode; id: string }) {
  return (
    <section className="style-section" data-testid={`style_screen.section.${id}`}>
      <h2 style={{ ...BrandTypography.h3, margin: '0 0 12px' }}>{title}</h2>
      <div className="style-section-body">{children}</div>
    </section>
  );
}

/**
 * Children wrap onto a new line when they run out of width. The gap is in pixels and applies
 * between wrapped lines as well.
 */
export function Row({ children, gap = 8 }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap, alignItems: 'center' }}>{children}</div>;
}
