/*
 * Follows a popover from before its library is loaded through to a second opening. The first tap
 * goes through the asynchronous load, while the second finds the library already in the
 * component's state. The small menu owns the open flag, and the popover asks for changes through
 * onOpenChange.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

describe('FirstUsePopover', () => {
  it('draws its closed trigger without the library; the first tap fetches it and opens, later ones at once', async () => {
    // A fresh module: the library has not been fetched yet.
    vi.resetModules();
    // Imported here, after the reset, because a static import would bind to a module evaluated
    // before it.
    const { FirstUsePopover } = await import('./first_use_popover');
    const tapped = vi.fn();
    function Menu() {
      const [open, setOpen] = useState(false);
      return (
        <FirstUsePopover
          open={open}
          onOpenChange={setOpen}
          trigger={
            <button type="button" aria-haspopup="menu" onClick={tapped}>
              When?
            </button>
          }
          content={{ role: 'menu' }}
        >
          <button type="button" role="menuitem" onClick={() => setOpen(false)}>
            Morning
          </button>
        </FirstUsePopover>
      );
    }
    render(<Menu />);
    const trigger = () => screen.getByRole('button', { name: 'When?' });
    expect(trigger()).toHaveAttribute('aria-expanded', 'false');
    expect(trigger()).toHaveAttribute('data-state', 'closed');
    expect(trigger()).toHaveAttribute('aria-haspopup', 'menu');

    fireEvent.click(trigger());
    // findBy retries until the item appears, as the load settles only after the click has
    // returned.
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Morning' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(trigger()).toHaveAttribute('aria-expanded', 'false');

    fireEvent.click(trigger());
    // getBy does not wait, so this fails if the second opening is not immediate.
    expect(screen.getByRole('menuitem', { name: 'Morning' })).toBeInTheDocument();
    expect(trigger()).toHaveAttribute('aria-expanded', 'true');
    expect(tapped).toHaveBeenCalledTimes(2);
  });
});
