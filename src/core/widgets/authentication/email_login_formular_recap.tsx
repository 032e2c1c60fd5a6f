/*
 * Renders a paragraph of translated fragments around the given address, which rises 20 pixels
 * while fading in over 0.7 seconds when it is mounted. It keeps no state: its button calls
 * onModify, and the parent decides what to show next.
 */
import { motion } from 'motion/react';
import { tr } from '../../utils/translations';
import { SignInColors } from './sign_in_colors';

export interface EmailLoginFormularRecapProps {
  email: string;
  onModify: () => void;
}

const body = { fontFamily: "'Kanit', sans-serif", fontSize: 16, fontWeight: 500 } as const;

/** The message that a link was sent to the address, with the link that brings the entry back. */
export function EmailLoginFormularRecap({ email, onModify }: EmailLoginFormularRecapProps) {
  // With pre-line, line breaks inside the translated texts are kept. The spans are inline, so a
  // break between two of them has to come from those texts; the button is a block and starts its
  // own line.
  return (
    <motion.p
      data-testid="email-recap"
      initial={{ opacity: 0, y: 20 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.7 }}
      style={{ textAlign: 'center', margin: 0, whiteSpace: 'pre-line', color: '#000' }}
    >
      <span style={{ fontFamily: "'Anton', sans-serif", fontSize: 32, fontSynthesis: 'none' }}>
        {tr('confirm_email_adress')}
      </span>
      <span style={body}>{tr('email_sent')}</span>
      <span style={{ ...body, color: SignInColors.purple }} data-testid="email-recap-address">
        {email}
      </span>
      <span style={body}>{tr('check_email')}</span>
      <button
        type="button"
        onClick={onModify}
        style={{
          ...body,
          color: SignInColors.greyText,
          lineHeight: 2,
          background: 'none',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
          display: 'block',
          margin: '0 auto',
        }}
      >
        {tr('modify_email')}
      </button>
    </motion.p>
  );
}
