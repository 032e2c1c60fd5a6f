/*
 * Draws a titled block with its children stacked 12 px apart; the title also goes unchanged into
 * the test id, so a new title means a new id.
 */
import type { ReactNode } from 'react';

/** One titled block of the development gallery. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      data-testid={`gallery-${title}`}
      style={{ padding: '16px 16px 24px', borderBottom: '1px solid #E2E8F0' }}
    >
      <h2 style={{ fontFamily: "'Kanit', sans-serif", fontSize: 18, margin: '0 0 12px', color: '#000' }}>
        {title}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </section>
  );
}
