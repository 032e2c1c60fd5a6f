/*
 * Draws the tab bar and the body under it without holding the selection itself: the parent passes
 * the selected tab with its content, and a click goes back through onSelect. The highlight moves
 * once the parent renders again with a new selectedTab. Buttons and body refer to each other by
 * element ids built from the tab values, and the three tabs share one body.
 */
import { useState, type ReactNode } from 'react';
import { tr } from '../../core/utils/translations';
import { ProfileTab } from '../../viewmodels/profile_tab';

/**
 * The order on screen, left to right. The label map is built from the same array, so a tab added
 * here gets both its button and its text.
 */
const tabs = [ProfileTab.stats, ProfileTab.matchs, ProfileTab.dispo];

export interface ProfileTabsSectionProps {
  /**
   * True puts a 12px blur behind the panel, false a 0px one; the change runs over 500 ms.
   */
  minimized: boolean;
  /**
   * A value outside the tabs array would highlight no button and leave the body labelled by an id
   * that no button carries.
   */
  selectedTab: ProfileTab;
  /**
   * Called on every click, also for the tab already selected.
   */
  onSelect: (tab: ProfileTab) => void;
  /** The selected tab's content. */
  children: ReactNode;
}

/**
 * The sheet's one section: the tab bar pinned at its top in a frosted panel (blurred while the
 * sheet is up), over the selected tab's white block.
 */
export function ProfileTabsSection({ minimized, selectedTab, onSelect, children }: ProfileTabsSectionProps) {
  // Translated once per screen.
  const [labels] = useState(() => new Map(tabs.map((tab) => [tab, tr(tab)])));
  // The sticky panel needs its z-index to stay above the body that scrolls under it. The ids are
  // fixed strings, so a page can hold one such section at a time.
  return (
    <section data-testid="profile-tabs-section">
      <div
        data-testid="profile-tab-panel"
        data-blurred={minimized}
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          borderRadius: '35px 35px 0 0',
          background: 'rgba(255, 255, 255, 0.82)',
          backdropFilter: minimized ? 'blur(12px)' : 'blur(0px)',
          WebkitBackdropFilter: minimized ? 'blur(12px)' : 'blur(0px)',
          transition: 'backdrop-filter 500ms, -webkit-backdrop-filter 500ms',
          paddingTop: 14,
        }}
      >
        <div role="tablist" style={{ position: 'relative', display: 'flex', padding: '0 15px' }}>
          <span
            aria-hidden="true"
            style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, background: '#E2E8F0' }}
          />
          {tabs.map((tab) => {
            const selected = tab === selectedTab;
            // A zero minimum width lets a button shrink below its label, which is what makes the
            // ellipsis work. The underline is drawn for unselected tabs too, in transparent, so
            // the height stays the same and the colour can fade.
            return (
              <button
                key={tab}
                type="button"
                role="tab"
                id={`profile-tab-${tab}`}
                data-testid={`profile-tab-${tab}`}
                aria-selected={selected}
                aria-controls="profile-tab-body"
                onClick={() => onSelect(tab)}
                style={{
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 8,
                  padding: '6px 0 0',
                  border: 'none',
                  background: 'transparent',
                  cursor: 'pointer',
                  fontFamily: "'Kanit', sans-serif",
                  fontSize: 16,
                  fontWeight: selected ? 700 : 500,
                  color: '#000',
                }}
              >
                <span
                  style={{
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    maxWidth: '100%',
                  }}
                >
                  {labels.get(tab)}
                </span>
                <span
                  style={{
                    width: '70%',
                    height: 3,
                    borderRadius: 2,
                    background: selected ? '#000' : 'transparent',
                    transition: 'background-color 200ms',
                  }}
                />
              </button>
            );
          })}
        </div>
      </div>
      <div
        id="profile-tab-body"
        role="tabpanel"
        aria-labelledby={`profile-tab-${selectedTab}`}
        data-testid="profile-tab-body"
        style={{ background: '#fff', paddingTop: 12 }}
      >
        {children}
      </div>
    </section>
  );
}
