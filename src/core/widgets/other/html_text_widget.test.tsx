/*
 * Renders HtmlTextWidget into a test DOM and checks three things: what sanitizing leaves of the
 * HTML, what a link tap does, and which colours the generated style sheet gives. Each case finds
 * the text by its html-text test id or by visible words, so the assertions read the finished DOM,
 * not the string passed in.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { HtmlTextWidget } from './html_text_widget';

describe('HtmlTextWidget', () => {
  it('removes scripts, event handlers and script addresses from server HTML', () => {
    // One sample per route for script or style; the paragraph with id "ok" and the picture's src
    // show that harmless parts survive.
    const hostile =
      '<p id="ok">Courts</p><script>window.hacked = true</script>' +
      '<img src="x.png" onerror="window.hacked = true"><p onclick="window.hacked = true">tap</p>' +
      '<a href="javascript:window.hacked=true">x</a><style>body{display:none}</style>';
    render(<HtmlTextWidget htmlData={hostile} />);
    const root = screen.getByTestId('html-text');
    expect(root.querySelector('#ok')).toHaveTextContent('Courts');
    expect(root.querySelector('script, style')).toBeNull();
    // Searches the serialized markup, so an attribute left on any element would be found, not just
    // on the ones listed above.
    expect(root.innerHTML).not.toMatch(/onerror|onclick|javascript:/i);
    expect(root.querySelector('img')).toHaveAttribute('src', 'x.png');
  });

  it('drops inline styles, which could lay a fixed layer over the page, and keeps the text', () => {
    const overlay =
      '<div style="position:fixed;inset:0;z-index:9999;background:white">Pay here</div>' +
      '<p style="color:red">Rules</p><a href="https://example.com" style="position:absolute">site</a>';
    render(<HtmlTextWidget htmlData={overlay} />);
    const root = screen.getByTestId('html-text');
    expect(root.querySelectorAll('[style]')).toHaveLength(0);
    // textContent joins the blocks without spaces, hence "Pay here", "Rules" and "site" run
    // together.
    expect(root).toHaveTextContent('Pay hereRulessite');
    expect(root.querySelector('a')).toHaveAttribute('href', 'https://example.com');
  });

  it('marks a picture without a description decorative and keeps a given one', () => {
    render(<HtmlTextWidget htmlData={'<img src="a.png"><img src="b.png" alt="Court 2">'} />);
    const images = screen.getByTestId('html-text').querySelectorAll('img');
    expect([...images].map((image) => image.getAttribute('alt'))).toEqual(['', 'Court 2']);
  });

  it('hands a tapped link address to onLinkTap and opens nothing itself', () => {
    const onLinkTap = vi.fn();
    render(
      <HtmlTextWidget
        htmlData='<p>See <a href="https://example.com/club?x=1"><strong>our site</strong></a></p>'
        onLinkTap={onLinkTap}
      />,
    );
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble, because the
    // click handler sits on the surrounding div, and be cancelable, or preventDefault would have
    // no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The text belongs to the strong inside the link, so this also covers the search upwards for
    // the enclosing a element.
    screen.getByText('our site').dispatchEvent(click);
    expect(onLinkTap).toHaveBeenCalledWith('https://example.com/club?x=1');
    expect(click.defaultPrevented).toBe(true);
  });

  it('does nothing on a link tap without onLinkTap', () => {
    render(<HtmlTextWidget htmlData='<a href="https://example.com">site</a>' />);
    // fireEvent returns false when a handler called preventDefault, so navigation is stopped even
    // with no callback.
    expect(fireEvent.click(screen.getByText('site'))).toBe(false);
  });

  it.each([
    ['no background', undefined, 'rgb(224, 224, 224)', 'rgb(238, 238, 238)'],
    ['white', 0xffffffff, 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
  ])('gives header cells and code blocks their backgrounds with %s', (_, backgroundColor, th, code) => {
    render(
      <HtmlTextWidget
        htmlData="<table><tr><th>H</th></tr></table><code>c</code>"
        backgroundColor={backgroundColor}
      />,
    );
    // Works because the widget renders its own style element. Without a background the two
    // fallbacks differ, 224 for th and 238 for code; a given colour replaces both.
    expect(getComputedStyle(screen.getByText('H')).backgroundColor).toBe(th);
    expect(getComputedStyle(screen.getByText('c')).backgroundColor).toBe(code);
  });
});
