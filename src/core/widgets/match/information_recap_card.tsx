/*
 * Draws a white card with a title, an HTML message and a row for each HTML link text. The card
 * keeps the fold state of the message itself, and links tapped in the message or in the rows go
 * through the same opener.
 */
import { useState } from 'react';
import { appTheme } from '../../theme/app_theme';
import { HtmlTextWidget } from '../other/html_text_widget';
import { ExpandToggle, expandableLength } from './expand_toggle';
import { openUrl } from './open_url';

export interface InformationRecapCardProps {
  /** HTML. */
  importantMessage: string;
  title: string;
  /** HTML texts that each hold a link: the rules, then the instructions. */
  links: readonly string[];
}

/**
 * A fixed height, not a maximum: a short message fills the same 200 px.
 */
const foldedHeight = 200;

/** The centre's important message, in a 200 px box until a long one is opened, and its links. */
export function InformationRecapCard({ importantMessage, title, links }: InformationRecapCardProps) {
  const [isExpanded, setExpanded] = useState(false);
  // The toggle test counts the HTML source, tags included, so "<p>Hi</p>" counts as 9 characters.
  // Opening removes the inline style altogether, and the message takes its natural height.
  return (
    <div
      data-testid="InformationRecapCard"
      style={{
        background: '#fff',
        borderRadius: 20,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      <span style={{ ...appTheme.textTheme.bodySmall }}>{title}</span>
      <div
        data-testid="InformationRecapCard-message"
        style={isExpanded ? undefined : { height: foldedHeight, overflow: 'hidden' }}
      >
        <HtmlTextWidget htmlData={importantMessage} onLinkTap={(url) => void openUrl(url)} />
      </div>
      {importantMessage.length > expandableLength && (
        <ExpandToggle isExpanded={isExpanded} onToggle={() => setExpanded((value) => !value)} />
      )}
      {links.map((link, index) => (
        <div key={index} data-testid="InformationRecapCard-link" style={{ width: '100%' }}>
          <HtmlTextWidget htmlData={link} onLinkTap={(url) => void openUrl(url)} />
        </div>
      ))}
    </div>
  );
}
