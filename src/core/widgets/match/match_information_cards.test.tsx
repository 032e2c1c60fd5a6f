/*
 * Checks the texts, limits and visibility rules of the match page cards, and how links of a centre
 * are opened and logged. Pure helpers are called directly with boundary values; the cards are
 * rendered and found by their test ids and roles. The link tests put a fake launcher into the
 * shared map-links utility before each call, so they observe what would have been opened without
 * leaving the test.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MatchStatus } from '../../../models/pelmarix/match_status';
import { FixedTexts } from '../../utils/fixed_texts';
import { tr } from '../../utils/translations';
import { UtilsMapLinks, type UrlLauncher } from '../../utils/utils_map_links';
import { AccessCodeCard } from './access_code_card';
import { InformationRecapCard } from './information_recap_card';
import { marqueeDurationMs } from './marquee_duration';
import { matchDurationText } from './match_duration_text';
import { MatchInformations, informationLinks } from './match_informations';
import { openUrl } from './open_url';
import { statusBadge } from './quick_extract_card';
import { recapHeaderTop } from './recap_header';
import { shareLinkText } from './recap_expand_share_link';
import { teamShareText } from './match_competitor';

// Unmounts what a case rendered; otherwise the next case would find two elements for one test id
// and the single-element queries would throw.
afterEach(cleanup);

// The expected texts take the hour label from the translations, so they hold in any language. 65
// minutes reads with a plain 5, without a leading zero.
describe('the summary card', () => {
  it.each([
    [90, `1${tr('center.hour-label')}30`],
    [60, `1${tr('center.hour-label')}`],
    [65, `1${tr('center.hour-label')}5`],
    [0, `0${tr('center.hour-label')}`],
  ])('a duration of %s minutes reads %s', (minutes, text) => {
    expect(matchDurationText(minutes)).toBe(text);
  });

  // A started match shares the badge of a confirmed one.
  it.each([
    [MatchStatus.pending, 'recap_waiting'],
    [MatchStatus.canceled, 'recap_canceled'],
    [MatchStatus.confirmed, 'recap_confirmed'],
    [MatchStatus.started, 'recap_confirmed'],
  ])('status %s shows the badge %s', (status, label) => {
    expect(statusBadge(status).label).toBe(label);
  });
});

// The rows cover both limits: 3 px at 70 px/s is about 43 ms and is raised to 100, 700 px is
// exactly 10 s, and 14,000 px would take 200 s and is cut to 60.
describe('the title band', () => {
  it.each([
    ['no distance: the shortest glide', 0, 100],
    ['a few pixels', 3, 100],
    ['700 px at 70 px/s', 700, 10_000],
    ['far more than a minute', 70 * 200, 60_000],
  ])('%s', (_name, distance, ms) => {
    expect(marqueeDurationMs(distance, 70)).toBe(ms);
  });
});

// 699 and 700 sit on either side of the switch, which fixes 700 itself as belonging to the larger
// inset.
describe('the header', () => {
  it.each([
    [699, 20],
    [700, 60],
  ])('on a screen %s high its top inset is %s', (height, inset) => {
    expect(recapHeaderTop(height)).toBe(inset);
  });
});

describe('the two share texts', () => {
  it('the team card shares the message, a line break, a blank and the link; the sheet the same without the blank', () => {
    expect(teamShareText('Join me', 'https://x.test/m')).toBe('Join me\n https://x.test/m');
    expect(shareLinkText('Join me', 'https://x.test/m')).toBe('Join me\nhttps://x.test/m');
    // An empty link still leaves the line break at the end of the message.
    expect(shareLinkText('Join me', '')).toBe('Join me\n');
  });
});

/**
 * Makes a text of an exact length, used to stand right at the 100 character limit and one past it.
 */
const text = (length: number) => 'x'.repeat(length);

describe('expandable texts', () => {
  it.each([
    [100, false],
    [101, true],
  ])('an access code of %s characters has an expand button: %s', (length, expandable) => {
    render(<AccessCodeCard code={text(length)} label="Code" description="At the gate" />);
    const code = screen.getByTestId('AccessCodeCard-code');
    expect(code.dataset.lines).toBe('2');
    expect(screen.queryByTestId('ExpandToggle') !== null).toBe(expandable);
    // The 100 character row is finished here, as it has no button to press.
    if (!expandable) return;
    expect(screen.getByRole('button', { name: FixedTexts.expandText })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('ExpandToggle'));
    // React updates the same element, so the node fetched before the click can be read again. The
    // style is checked beside the data attribute because it is what really limits the lines.
    expect([code.dataset.lines, code.style.webkitLineClamp]).toEqual(['10', '10']);
    expect(screen.getByRole('button', { name: FixedTexts.collapseText })).toBeInTheDocument();
  });

  it.each([
    [100, false],
    [101, true],
  ])('an important message of %s characters has an expand button: %s', (length, expandable) => {
    render(<InformationRecapCard importantMessage={text(length)} title="Info" links={[]} />);
    const box = screen.getByTestId('InformationRecapCard-message');
    // The folded height applies to both rows, including the one without a button.
    expect(box.style.height).toBe('200px');
    expect(screen.queryByTestId('ExpandToggle') !== null).toBe(expandable);
    if (expandable) {
      fireEvent.click(screen.getByTestId('ExpandToggle'));
      // Opening removes the inline style, so the height reads as an empty string and not as a
      // larger number.
      expect(box.style.height).toBe('');
    }
  });
});

describe('the information block', () => {
  const rules = '<a href="https://x.test/rules">Rules</a>';
  const steps = '<a href="https://x.test/steps">Steps</a>';
  // In the last column an empty list means the card is there without links, while null means there
  // must be no card at all.
  it.each([
    [
      'a message with both links: rules first',
      { importantMessage: '<p>Hi</p>', rulesUrl: rules, instructionsUrl: steps },
      ['Rules', 'Steps'],
    ],
    [
      'rules null, instructions present',
      { importantMessage: '<p>Hi</p>', rulesUrl: null, instructionsUrl: steps },
      ['Steps'],
    ],
    ['the message alone', { importantMessage: '<p>Hi</p>' }, []],
    ['links without a message: no card', { rulesUrl: rules, instructionsUrl: steps }, null],
    ['no details', null, null],
  ])('%s', (_name, details, links) => {
    // The other props are left empty so that the details alone decide what appears.
    render(
      <MatchInformations
        accessCode={null}
        accessCodeInformations={null}
        instructionTags={[]}
        hasImportantMessage={false}
        instructionDetails={details}
        onSeeMore={() => undefined}
      />,
    );
    if (links === null) {
      expect(screen.queryByTestId('InformationRecapCard')).toBeNull();
      return;
    }
    const shown = screen
      .queryAllByTestId('InformationRecapCard-link')
      .map((link) => within(link).getByTestId('html-text').textContent);
    // The comparison respects order, so it also proves that the rules come before the
    // instructions.
    expect(shown).toEqual(links);
    // Rows with null details also have null links and returned above, which is why the non-null
    // assertion holds.
    expect(informationLinks(details!)).toHaveLength(links.length);
  });

  it('the access code card shows the explanation, else the default one; see-more only with a message', () => {
    const onSeeMore = vi.fn();
    const { rerender } = render(
      <MatchInformations
        accessCode="4321"
        accessCodeInformations={null}
        instructionTags={['Lockers', 'Showers']}
        hasImportantMessage
        instructionDetails={null}
        onSeeMore={onSeeMore}
      />,
    );
    const card = screen.getByTestId('AccessCodeCard');
    // With a code but no explanation, the card falls back to the translated default.
    expect(within(card).getByText(tr('match_acces_code_description'))).toBeInTheDocument();
    expect(within(screen.getByTestId('MatchInformations-tags')).getAllByText(/Lockers|Showers/)).toHaveLength(
      2,
    );
    fireEvent.click(screen.getByRole('button', { name: tr('recap.details.see-more') }));
    expect(onSeeMore).toHaveBeenCalledOnce();
    // The same tree is rendered again with the opposite values: an explanation without a code must
    // not bring up the card, and see-more must go once there is no important message.
    rerender(
      <MatchInformations
        accessCode={null}
        accessCodeInformations="Gate code"
        instructionTags={[]}
        hasImportantMessage={false}
        instructionDetails={null}
        onSeeMore={onSeeMore}
      />,
    );
    expect(screen.queryByTestId('AccessCodeCard')).toBeNull();
    expect(screen.queryByRole('button', { name: tr('recap.details.see-more') })).toBeNull();
  });
});

describe('opening a link of the centre', () => {
  it.each([
    ['https://x.test/rules', true],
    ['http://x.test/rules', true],
    ['ftp://x.test/rules', false],
    ['intent://x.test#Intent;end', false],
    ['mailto:club@x.test', false],
    ['not a link', false],
    ['', false],
  ])('%s opens: %s', async (url, opens) => {
    const launched: string[] = [];
    // This launcher accepts every address, so a refusal has to happen before it is reached. The
    // list records what got through.
    const launcher: UrlLauncher = {
      canLaunch: () => Promise.resolve(true),
      launch: (address) => {
        launched.push(address);
        return Promise.resolve(true);
      },
    };
    // The launcher is shared state, so it must be replaced before the link is opened.
    UtilsMapLinks.setUrlLauncher(launcher);
    await openUrl(url);
    expect(launched.length === 1).toBe(opens);
  });

  // One accepted and one refused link, because both outcomes write a log line and neither may
  // reveal the query values.
  it.each([
    ['opened', 'https://x.test/rules?token=TK-1&email=ana@x.test'],
    ['refused', 'ftp://x.test/rules?token=TK-1&email=ana@x.test'],
  ])('logs a link it %s without its token or address', async (_name, url) => {
    const lines: string[] = [];
    // Both console levels are captured into one list, so the test need not know which outcome logs
    // at which level.
    for (const level of ['debug', 'error'] as const) {
      const spy = vi
        .spyOn(console, level)
        .mockImplementation((line: unknown) => void lines.push(String(line)));
      // Registered inside the loop so that each spy is restored when the test ends, even if an
      // assertion fails first.
      onTestFinished(() => spy.mockRestore());
    }
    UtilsMapLinks.setUrlLauncher({
      canLaunch: () => Promise.resolve(true),
      launch: () => Promise.resolve(true),
    });
    await openUrl(url);
    // This check comes with the next one for a reason: the negative match alone would also pass if
    // nothing had been logged. Host, path and parameter names stay readable, and the values become
    // ***.
    expect(lines.join('\n')).toContain('x.test/rules?token=***&email=***');
    expect(lines.join('\n')).not.toMatch(/TK-1|ana@/);
  });
});
