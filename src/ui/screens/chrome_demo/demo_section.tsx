/*
 * Frames a demo block with a heading and a test id built from its id.
 */
import type { ReactNode } from 'react';

export function DemoSection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="chrome-demo-section" data-testid={`chrome_demo.${id}`}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}
