/*
 * Leads the user from a star rating to one of two requests. The step state starts at 0 and decides
 * what is drawn; a tap on a star moves it to 1 or 2, and nothing here moves it back. In those two
 * steps a single button closes the prompt and then calls onFeedback or onReview. The number of
 * stars only chooses the step and is not handed to either callback.
 */
import { useContext, useState } from 'react';
import { useTranslation } from '../../utils/use_translation';
import { AppColors } from '../../theme/app_colors';
import { argb } from '../../theme/argb';
import { GeneralActionButton } from '../buttons/general_action_button';
import { NavigatorContext, useRoute } from '../../../navigation/navigator_context';
import { RatingLogo, RatingStar } from './notation_artwork';

export interface NotationAPPProps {
  /** The store review. */
  onReview: () => void;
  /** The support chat. */
  onFeedback: () => void;
}

/** 0 the question, 1 the request for feedback, 2 the request for a review. */
type Step = 0 | 1 | 2;

/**
 * Keyed by step, so that one builder serves both requests; step 0 has no entry because its builder
 * names its own keys.
 */
const texts = {
  1: {
    title: 'app_rating.title_improve',
    subtitle: 'app_rating.subtitle_improve',
    button: 'app_rating.button_give_feedback',
  },
  2: {
    title: 'app_rating.title_thanks',
    subtitle: 'app_rating.subtitle_thanks',
    button: 'app_rating.button_leave_review',
  },
} as const;

const title = {
  fontFamily: "'Kanit', sans-serif",
  fontSize: 21,
  fontWeight: 700,
  color: '#000',
  textAlign: 'center',
} as const;
const subtitle = {
  fontSize: 15,
  color: argb(AppColors.textGrey),
  textAlign: 'center',
  padding: '0 20px',
} as const;

/** The rating prompt: five stars, then a request for feedback or for a store review. */
export function NotationAPP({ onReview, onFeedback }: NotationAPPProps) {
  const { t } = useTranslation();
  const [step, setStep] = useState<Step>(0);
  const navigator = useContext(NavigatorContext);
  const route = useRoute();

  // Closes this prompt's own entry. Without a navigator or a route it does nothing, and the
  // button's callback still runs.
  const popSheet = () => {
    if (navigator && route) navigator.popEntry(route);
  };
  const _handleFeedback = () => onFeedback();
  const _handleReview = () => onReview();

  // Five stars set step 2 and fewer set step 1, so a rating of four already leads to the feedback
  // request.
  const _buildProposal = () => (
    <>
      <div style={{ marginTop: -20 }}>
        <RatingLogo size={64} />
      </div>
      <div style={title}>{t('app_rating.title_question')}</div>
      <div style={{ height: 25 }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 15 }}>
        {[1, 2, 3, 4, 5].map((stars) => (
          <button
            key={stars}
            type="button"
            aria-label={t('app_rating.rate_stars', { sprintf: [stars] })}
            onClick={() => setStep(stars === 5 ? 2 : 1)}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 0,
              cursor: 'pointer',
              lineHeight: 0,
            }}
          >
            <RatingStar size={39} />
          </button>
        ))}
      </div>
      <div style={{ height: 25 }} />
      <div style={subtitle}>{t('app_rating.subtitle_question')}</div>
    </>
  );

  const _buildAmeliorateInterface = (current: 1 | 2) => (
    <>
      <div style={title}>{t(texts[current].title)}</div>
      <div style={{ height: 12 }} />
      <div style={subtitle}>{t(texts[current].subtitle)}</div>
      <div style={{ height: 25 }} />
      <div style={{ alignSelf: 'stretch' }}>
        <GeneralActionButton
          label={t(texts[current].button)}
          backgroundColor={0xff000000}
          textColor={0xffffffff}
          margin={{ left: 40, right: 40 }}
          onPressed={() => {
            // The pop is requested before the callback runs, so anything the callback opens comes
            // after this prompt was told to close.
            popSheet();
            if (current === 1) _handleFeedback();
            else _handleReview();
          }}
        />
      </div>
    </>
  );

  // The test for 0 also narrows step to 1 or 2, the only values the second builder accepts.
  return (
    <div
      data-testid="NotationAPP"
      data-step={step}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100%',
      }}
    >
      {step === 0 ? _buildProposal() : _buildAmeliorateInterface(step)}
    </div>
  );
}
