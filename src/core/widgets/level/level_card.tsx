/*
 * Draws one questionnaire level as a card that folds open to show its descriptions and choosing
 * button. The card holds no state of its own: the parent passes whether it is open, and the
 * controller tells whether a level is chosen. A tap or key press goes out as the card's index,
 * while the button in the open zone sends the question's id. The observer wrapper redraws the card
 * when observable values it read during rendering change.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../theme/app_colors';
import { argb } from '../../theme/argb';
import { KitHaptics } from '../other/kit_haptics';
import type { LevelQuestionnaire } from '../../../models/pelmarix/level_questionnaire';
import { LevelBackground } from './level_background';
import { LevelSelectedZone } from './level_selected_zone';

/** What a card reads and calls of its questionnaire's controller. */
export interface LevelCardController {
  /**
   * A value of -1 means nothing is chosen; any other value puts the check mark in the open zone.
   */
  readonly selectedQuestionId: number;
  /**
   * Takes the position in the questions list, whereas selectQuestion takes the question's own id;
   * the two must not be swapped.
   */
  preSelectQuestion(index: number): void;
  selectQuestion(questionId: number): void;
}

export interface LevelCardProps {
  isSelected: boolean;
  /** Null: as high as the list box allows. */
  height: number | null;
  /**
   * Picks the white background; the other cards get light grey, which keeps overlapping neighbours
   * apart.
   */
  isOdd: boolean;
  viewModel: LevelCardController;
  questionnaire: LevelQuestionnaire;
  /**
   * ARGB number handed to the open zone for its category headings and button; the card itself does
   * not paint with it.
   */
  color: number;
  index: number;
}

const display = "'Anton', 'Kanit', sans-serif";

/** One level of the questionnaire; a tap opens or closes it, its open zone chooses the level. */
export const LevelCard = observer(function LevelCard({
  isSelected,
  height,
  isOdd,
  viewModel,
  questionnaire,
  color,
  index,
}: LevelCardProps) {
  // The index must lie within the questions list: there is no fallback, and reading assessedLevel
  // of an undefined level would throw during rendering.
  const level = questionnaire.questions[index];
  return (
    // A tap anywhere on the card toggles it; the head row is its keyboard and screen-reader control.
    <div
      data-testid={`level_${index}`}
      data-expanded={isSelected}
      onClick={() => {
        // Clicks on the head row bubble up to this handler. The row has no click handler of its
        // own, since a second one would toggle the card twice.
        KitHaptics.lightImpact();
        viewModel.preSelectQuestion(index);
      }}
      style={{
        height: height ?? '100%',
        boxSizing: 'border-box',
        overflow: 'hidden',
        padding: '15px 18px 28px',
        background: isOdd ? '#fff' : '#F0F2F5',
        border: '1px solid rgba(0, 0, 0, 0.2)',
        borderRadius: 20,
        cursor: 'pointer',
        // Its own layer: opening one card does not repaint the others.
        willChange: 'transform',
        contain: 'paint',
      }}
    >
      <div style={{ height: isSelected ? 15 : 10, transition: 'height 200ms' }} />
      <div
        role="button"
        tabIndex={0}
        aria-expanded={isSelected}
        onKeyDown={(event) => {
          // A div with the button role gets no click from the keyboard as a real button does, so
          // Enter and Space are handled here. The zone's button lies outside this row, so its key
          // presses do not pass through this handler.
          if (event.key === 'Enter' || event.key === ' ') {
            // Without this, Space would also scroll the page.
            event.preventDefault();
            viewModel.preSelectQuestion(index);
          }
        }}
        style={{ display: 'flex', alignItems: 'center' }}
      >
        <LevelBackground activity={questionnaire.activity} level={level.assessedLevel} />
        <span style={{ width: 5 }} />
        <span style={{ fontFamily: display, fontSize: 56, lineHeight: 1, color: '#000' }}>
          {String(level.assessedLevel)}
        </span>
        <span style={{ width: 15 }} />
        <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <span style={{ fontSize: 21, color: '#000', lineHeight: 1.1 }}>{level.levelTitle}</span>
          <span style={{ fontSize: 15, color: argb(AppColors.textGrey), lineHeight: 1.2 }}>
            {level.levelCaption}
          </span>
        </span>
        <svg
          aria-hidden="true"
          width="24"
          height="24"
          viewBox="0 0 24 24"
          style={{
            transform: `rotate(${isSelected ? 180 : 0}deg)`,
            transition: 'transform 200ms',
            flexShrink: 0,
          }}
        >
          <path d="M6 9 L12 15 L18 9" fill="none" stroke="#000" strokeWidth="2.5" strokeLinecap="round" />
        </svg>
      </div>
      {isSelected ? (
        <LevelSelectedZone
          backgroundColor="transparent"
          color={color}
          descriptions={level.levelDescription}
          isSelected={viewModel.selectedQuestionId !== -1}
          onTap={() => {
            // The zone's button keeps its click from reaching the card, so the card's own haptic
            // does not fire and this one is needed.
            KitHaptics.lightImpact();
            viewModel.selectQuestion(level.questionId);
          }}
        />
      ) : null}
    </div>
  );
});
