import { useId, useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { appTheme } from '../../theme/app_theme';
import { argb } from '../../theme/argb';
import { AppColors } from '../../theme/app_colors';

export interface HtmlTextWidgetProps {
  htmlData?: string | null;
  /** Background of code, pre and blockquote (0xFFEEEEEE when absent) and of th (0xFFE0E0E0). */
  backgroundColor?: number | null;
  /** Receives the address of a tapped link; the element opens nothing itself. */
  onLinkTap?: ((url: string) => void) | null;
}

const grey = argb(AppColors.textGrey);
const border = `1px solid ${argb(0xff9e9e9e)}`;

/**
 * Server HTML loses scripts, event handlers, unsafe addresses, style sheets, inline styles and
 * forms before it is shown; styles and forms would reach beyond the text (a fixed layer over the
 * page's buttons, say). Its pictures come with no description
 * we could give, so one without any is marked decorative for screen readers.
 */
function sanitizeServerHtml(html: string): string {
  const body = DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'],
    FORBID_ATTR: ['style'],
    RETURN_DOM: true,
  });
  if (!body) return '';
  for (const image of body.querySelectorAll('img:not([alt])')) image.setAttribute('alt', '');
  return body.innerHTML;
}

function styleSheet(scope: string, backgroundColor: number | null | undefined): string {
  const base = appTheme.textTheme.bodyMedium;
  const family = base.fontFamily;
  const weight = base.fontWeight;
  const block = argb(backgroundColor ?? 0xffeeeeee);
  const header = argb(backgroundColor ?? 0xffe0e0e0);
  const rule = (tag: string, body: string) => `${scope} ${tag}{color:${grey};${body}}`;
  const text = (size: number, extra = '') => `font-family:${family};font-size:${size}px;${extra}`;
  return [
    `${scope}{color:${grey};font-family:${family};font-size:16px;font-weight:${weight};margin:0;overflow-wrap:anywhere}`,
    rule('p', text(16, `font-weight:${weight};margin:0 0 8px 0;`)),
    rule('h1', text(20, 'font-weight:700;margin:8px 0 12px 0;')),
    rule('h2', text(18, 'font-weight:700;margin:6px 0 10px 0;')),
    rule('h3', text(16, 'font-weight:700;margin:4px 0 8px 0;')),
    rule('h4', text(14, 'font-weight:700;margin:4px 0 6px 0;')),
    rule('a', text(16, `font-weight:${weight};text-decoration:underline;cursor:pointer;`)),
    rule('ul', text(16, `font-weight:${weight};margin-left:0;`)),
    rule('ol', text(16, 'margin-left:0;')),
    rule('li', text(16, `font-weight:${weight};margin-bottom:4px;`)),
    `${scope} img{margin-top:8px;margin-bottom:8px;max-width:100%;height:auto}`,
    rule('blockquote', text(16, `font-style:italic;background:${block};margin:0;`)),
    rule('strong', text(16, 'font-weight:700;')),
    rule('em', text(16, 'font-style:italic;')),
    rule('u', text(16, 'text-decoration:underline;')),
    rule('strike', text(16, 'text-decoration:line-through;')),
    rule('code', `font-family:monospace;font-size:16px;background:${block};`),
    rule(
      'pre',
      `font-family:monospace;font-size:16px;background:${block};width:auto;margin:8px 0;overflow-x:auto;`,
    ),
    rule('hr', 'margin:12px 0;'),
    rule('table', text(16, `border:${border};border-collapse:collapse;margin:8px 0;`)),
    rule('th', text(16, `font-weight:700;background:${header};border:${border};`)),
    rule('td', text(16, `border:${border};`)),
    rule('div', text(16, 'margin-bottom:8px;')),
    rule('span', text(16, `font-weight:${weight};`)),
  ].join('\n');
}

/** A backend HTML text in the app's grey body style; tapped links go to `onLinkTap`. */
export function HtmlTextWidget({ htmlData, backgroundColor, onLinkTap }: HtmlTextWidgetProps) {
  const scopeClass = `pelmarix-html-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const clean = useMemo(() => sanitizeServerHtml(htmlData ?? ''), [htmlData]);
  const css = useMemo(() => styleSheet(`.${scopeClass}`, backgroundColor), [scopeClass, backgroundColor]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const address = link.getAttribute('href');
    if (address !== null && onLinkTap) onLinkTap(address);
  };

  return (
    <>
      <style>{css}</style>
      <div
        className={scopeClass}
        data-testid="html-text"
        onClick={onClick}
        dangerouslySetInnerHTML={{ __html: clean }}
      />
    </>
  );
}
