/*
 * Draws the information block of a match page: a heading, then the tags, the access code card and
 * the important message card, each present only when the props give it something to show. Nothing
 * is fetched or stored here, so every change comes from new props. The message and its links are
 * read from the same instructionDetails record, and informationLinks is called only once a message
 * exists, so links alone draw no card.
 */
import { useTranslation } from '../../utils/use_translation';
import { appTheme } from '../../theme/app_theme';
import { AccessCodeCard } from './access_code_card';
import { InformationRecapCard } from './information_recap_card';

export interface MatchInformationsProps {
  /**
   * Null removes the access code card; an empty string passes the null check and still draws it.
   */
  accessCode: string | null;
  /**
   * Read only when accessCode is present. Null falls back to the translated description, while an
   * empty string is kept.
   */
  accessCodeInformations: string | null;
  /**
   * Drawn in the given order with the index as key, so two equal tags can stand side by side. An
   * empty array removes the whole row.
   */
  instructionTags: readonly string[];
  /**
   * Controls the see-more button alone. The message card tests the record below instead, so the
   * caller has to keep the two in agreement.
   */
  hasImportantMessage: boolean;
  instructionDetails: Readonly<Record<string, string | null>> | null;
  onSeeMore: () => void;
}

/** The rules link then the instructions link, each when the match carries one. */
export function informationLinks(details: Readonly<Record<string, string | null>>): string[] {
  // The order is fixed by this array, not by the record. With rulesUrl null and instructionsUrl
  // 'b' the result is ['b']; with neither it is an empty array.
  return [details.rulesUrl, details.instructionsUrl].filter(
    (link): link is string => link !== undefined && link !== null,
  );
}

/** The match's information: its tags, the access code and the centre's important message. */
export function MatchInformations({
  accessCode,
  accessCodeInformations,
  instructionTags,
  hasImportantMessage,
  instructionDetails,
  onSeeMore,
}: MatchInformationsProps) {
  const { t } = useTranslation();
  // Undefined when the record is null or lacks the key, null when the key holds null; the loose !=
  // null test below covers both.
  const message = instructionDetails?.importantMessage;
  return (
    <section
      data-testid="MatchInformations"
      style={{
        background: '#E2E8F0',
        padding: '20px 15px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', gap: 8 }}>
        <h2
          style={{
            ...appTheme.textTheme.displaySmall,
            margin: 0,
            flex: 1,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {t('match_informations')}
        </h2>
        {hasImportantMessage && (
          <button
            type="button"
            onClick={onSeeMore}
            style={{
              border: 'none',
              background: 'none',
              padding: '4px 0',
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              cursor: 'pointer',
              ...appTheme.textTheme.bodyMedium,
            }}
          >
            {t('recap.details.see-more')}
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M9 6l6 6-6 6" fill="none" stroke="#000" strokeWidth="2.2" strokeLinecap="round" />
            </svg>
          </button>
        )}
      </div>
      {instructionTags.length > 0 && (
        <div
          data-testid="MatchInformations-tags"
          style={{ display: 'flex', flexWrap: 'wrap', gap: 8, width: '100%', justifyContent: 'flex-end' }}
        >
          {instructionTags.map((tag, index) => (
            <span
              key={index}
              style={{
                background: '#fff',
                borderRadius: 14,
                padding: '6px 12px',
                textAlign: 'center',
                ...appTheme.textTheme.bodyMedium,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {tag}
            </span>
          ))}
        </div>
      )}
      {accessCode != null && (
        <AccessCodeCard
          code={accessCode}
          label={t('match_acces_code_label')}
          description={accessCodeInformations ?? t('match_acces_code_description')}
        />
      )}
      {instructionDetails && message != null && (
        <>
          <InformationRecapCard
            importantMessage={message}
            title={t('match_important_information_title')}
            links={informationLinks(instructionDetails)}
          />
          <div style={{ height: 10 }} />
        </>
      )}
    </section>
  );
}
