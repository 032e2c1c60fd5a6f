import type { ReactNode } from 'react';
import { AppSvgIcon } from '../../../core/widgets/icons/app_svg_icon';

/** A block of the statistics tab: its title row over a row of cards that scrolls sideways. */
export function StatsBlock({
  icon,
  title,
  testId,
  children,
}: {
  icon: string;
  title: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <section data-testid={testId} style={{ marginBottom: 24 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 15px', marginBottom: 12 }}>
        <AppSvgIcon name={icon} size={22} />
        <h2
          style={{
            margin: 0,
            fontFamily: "'Kanit', sans-serif",
            fontSize: 20,
            fontWeight: 700,
            color: '#000',
          }}
        >
          {title}
        </h2>
      </div>
      {children}
    </section>
  );
}

/** The sideways-scrolling row of a block's cards; it takes the keyboard's arrows too. */
export function StatsCardRow({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div
      role="group"
      aria-label={label}
      tabIndex={0}
      style={{
        display: 'flex',
        gap: 12,
        overflowX: 'auto',
        padding: '0 15px 4px',
        scrollbarWidth: 'none',
        touchAction: 'pan-x pan-y',
      }}
    >
      {children}
    </div>
  );
}
