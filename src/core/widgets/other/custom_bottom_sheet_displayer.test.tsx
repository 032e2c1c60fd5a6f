/*
 * Renders the bottom sheet panel and checks when its header and buttons appear, the order of the
 * trash action's calls and the panel's height. The cases share one set of base props and override
 * what they vary. Buttons are found by their accessible names, so the tests also depend on the
 * translated labels Close and Delete.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomBottomSheetDisplayer } from './custom_bottom_sheet_displayer';

const base = { heightFactor: 0.5, title: '', content: <p>body</p>, close: () => undefined };

describe('CustomBottomSheetDisplayer', () => {
  // Three rows each switch on a single reason for a header, and the first switches on none; the
  // close button follows isClosable alone.
  it.each([
    { isClosable: false, title: '', trash: false, header: false, close: false },
    { isClosable: true, title: '', trash: false, header: true, close: true },
    { isClosable: false, title: 'Filters', trash: false, header: true, close: false },
    { isClosable: false, title: '', trash: true, header: true, close: false },
  ])(
    'closable $isClosable, title "$title", trash $trash → header $header',
    ({ isClosable, title, trash, header, close }) => {
      render(
        <CustomBottomSheetDisplayer
          {...base}
          isClosable={isClosable}
          title={title}
          onTrash={trash ? () => undefined : null}
        />,
      );
      expect(screen.queryByTestId('sheet-header') !== null).toBe(header);
      expect(screen.queryByRole('button', { name: 'Close' }) !== null).toBe(close);
      expect(screen.queryByRole('button', { name: 'Delete' }) !== null).toBe(trash);
      // Without a header the content starts at the panel's top edge.
      const panel = screen.getByTestId('sheet-panel');
      // The content's wrapper is the parent of the body text, so it must be the panel's first
      // child, with no strip or header before it.
      if (!header && !isClosable)
        expect(panel.firstElementChild).toBe(screen.getByText('body').parentElement);
    },
  );

  it('closes before running the trash action', () => {
    const calls: string[] = [];
    render(
      <CustomBottomSheetDisplayer
        {...base}
        isClosable
        title="Card"
        close={() => calls.push('close')}
        onTrash={() => calls.push('trash')}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(calls).toEqual(['close', 'trash']);
  });

  it('sizes the panel as a fraction of the screen height', () => {
    const close = vi.fn();
    render(<CustomBottomSheetDisplayer {...base} heightFactor={0.36} isClosable close={close} />);
    // Either form of 0.36 of the screen height passes, since the style engine may simplify the
    // calc expression.
    expect(screen.getByTestId('sheet-panel').style.height).toMatch(/36dvh|100dvh \* 0\.36/);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledOnce();
  });
});
