/*
 * Renders the card with and without an emoji and checks its heading, decoration and action.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { QuickPromptWidget } from './quick_prompt_widget';

describe('QuickPromptWidget', () => {
  it.each([
    ['with an emoji', '🎾', '🎾Your level'],
    ['without one', '', 'Your level'],
  ])('shows its title %s and runs its action', (_name, emoji, heading) => {
    const onTap = vi.fn();
    render(
      <QuickPromptWidget
        emoji={emoji}
        title="Your level"
        description="Answer five questions."
        buttonLabel="start"
        onTap={onTap}
        headerWidget={<span data-testid="decoration" />}
      />,
    );
    const card = screen.getByTestId('QuickPromptWidget');
    // The decoration is the card's first child, so the heading row is at index 1; without a
    // headerWidget it would be at 0.
    expect(card.children[1].textContent).toBe(heading);
    expect(screen.getByTestId('decoration')).toBeInTheDocument();
    // The label is passed as "start" but looked up as "Start", and a string name is matched with
    // its case, so this also pins the capital letter on the button.
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
