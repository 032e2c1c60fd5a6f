/*
 * Mounts the navigator's view around a real AppNavigator and checks what the DOM then holds. The
 * navigator is driven directly with push and pop while the view follows it, and pages and sheets
 * arrive through lazily loaded modules, so the tests wait for an element before they judge it.
 * Paint order is worked out from inline z-indexes and document order, without any real painting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { TranslationsProvider } from '../core/utils/translations_provider';
import { initTranslations } from '../core/utils/translations';
import { AppNavigator, type RouteRequest } from './app_navigator';
import { NavigatorView } from './navigator_view';

const page = (testId: string): RouteRequest => ({
  name: testId,
  kind: 'page',
  transition: 'rightToLeft',
  build: () => <div data-testid={testId} />,
});
const sheet = (testId: string): RouteRequest => ({
  name: testId,
  kind: 'sheet',
  sheet: { isDismissible: true, enableDrag: true, background: '#fff' },
  build: () => <div data-testid={testId} />,
});

/**
 * The root route is pushed before the first render, so the view starts with its named layer in
 * place. The push result is dropped because it settles when the route is popped.
 */
function mount() {
  const navigator = new AppNavigator();
  void navigator.push({ name: 'REDIRECT_VIEW', kind: 'named', build: () => <div data-testid="root" /> });
  render(
    <TranslationsProvider i18n={initTranslations('en')}>
      <NavigatorView navigator={navigator} />
    </TranslationsProvider>,
  );
  return navigator;
}

/**
 * Reads the inline style alone, so a z-index from a stylesheet counts as 0, like an empty one or
 * 'auto'.
 */
function zIndexOf(element: Element): number {
  const value = (element as HTMLElement).style?.zIndex ?? '';
  return value === '' || value === 'auto' ? 0 : Number(value);
}

/**
 * Whether `upper` is painted above `lower`: at the first ancestor they share, the z-index of the
 * layer that holds each one decides (a later sibling wins a tie), as the browser stacks them.
 */
function isPaintedAbove(upper: Element, lower: Element): boolean {
  // The list runs from the document's root element down to the element itself, so equal indexes in
  // two chains mean equal depth.
  const chain = (element: Element) => {
    const ancestors: Element[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) ancestors.unshift(node);
    return ancestors;
  };
  const a = chain(upper);
  const b = chain(lower);
  let shared = 0;
  // If both chains begin html, body, container, nav-root, the loop stops at 4, where the two
  // layers part. The check on a[shared] ends the loop when both chains run out together. Neither
  // element may contain the other, or one side would have no layer to read.
  while (a[shared] && a[shared] === b[shared]) shared++;
  const [upperLayer, lowerLayer] = [a[shared], b[shared]];
  const [upperZ, lowerZ] = [zIndexOf(upperLayer), zIndexOf(lowerLayer)];
  if (upperZ !== lowerZ) return upperZ > lowerZ;
  return Boolean(lowerLayer.compareDocumentPosition(upperLayer) & Node.DOCUMENT_POSITION_FOLLOWING);
}

// Both tests draw a "root" element, and getByTestId throws on duplicates, so the first tree has to
// go before the second is mounted.
afterEach(() => cleanup());

describe('the order of pages and sheets', () => {
  it('draws a page pushed over a sheet above that sheet, and a sheet over a page above the page', async () => {
    const navigator = mount();
    void navigator.push(sheet('prompt-sheet'));
    await vi.waitFor(() => expect(screen.getByTestId('prompt-sheet')).toBeInTheDocument(), { timeout: 5000 });
    void navigator.push(page('pushed-page'));
    await vi.waitFor(() => expect(screen.getByTestId('pushed-page')).toBeInTheDocument(), { timeout: 5000 });
    void navigator.push(sheet('upper-sheet'));
    await vi.waitFor(() => expect(screen.getByTestId('upper-sheet')).toBeInTheDocument(), { timeout: 5000 });

    expect(isPaintedAbove(screen.getByTestId('pushed-page'), screen.getByTestId('prompt-sheet'))).toBe(true);
    expect(isPaintedAbove(screen.getByTestId('upper-sheet'), screen.getByTestId('pushed-page'))).toBe(true);
    expect(isPaintedAbove(screen.getByTestId('prompt-sheet'), screen.getByTestId('root'))).toBe(true);
  });

  it('keeps a closing sheet drawn, with its barrier, until it has slid away', async () => {
    const navigator = mount();
    void navigator.push(sheet('closing-sheet'));
    await vi.waitFor(() => expect(screen.getByTestId('closing-sheet')).toBeInTheDocument(), {
      timeout: 5000,
    });
    expect(screen.getByTestId('sheet-barrier')).toBeInTheDocument();
    navigator.pop();
    // The pop moves the entry from the stack to closingSheets within the call, and the view draws
    // both lists, which is why the sheet is still found on the next line.
    expect(navigator.closingSheets).toHaveLength(1);
    expect(screen.getByTestId('closing-sheet')).toBeInTheDocument();
    // Reporting the sheet closed by hand ends its closing without relying on the slide's timing.
    navigator.sheetClosed(navigator.closingSheets[0]);
    await vi.waitFor(() => expect(screen.queryByTestId('closing-sheet')).toBeNull(), { timeout: 5000 });
  });
});
