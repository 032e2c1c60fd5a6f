/**
 * Texts the product shows as they are, in every language. JSX takes its texts from tr() or from
 * here: the lint rule against raw JSX text accepts no other literal.
 */
export const FixedTexts = {
  /** Title of the sign-in form sheet. */
  loginSheetTitle: 'Connexion',
  /** Toast and failure event of a link the identity service does not take for a sign-in link. */
  invalidSignInLink: 'Invalid or expired link',
  /** Header of the phone field's country picker. */
  countryPickerTitle: 'Sélectionner un pays',
  /** Follows the seconds left before a new SMS code may be asked for: "Send a new code 42s". */
  secondsSuffix: 's',
  /** Search filter pills of the indoor and outdoor characteristics. */
  indoorPill: 'int.',
  outdoorPill: 'ext.',
  /** A match player's place held until the payment is through. */
  awaitingPayment: 'En attente de paiement...',
  /** Chat room, in French: the lead of an error message, then retry, delete and report. */
  chatErrorLead: 'Une erreur est survenue. ',
  chatRetry: 'Réessayer',
  chatDelete: 'Supprimer',
  chatReport: 'Signaler',
  /** The conversations tab, in French: the lead of a failed room query. */
  conversationsErrorLead: 'Erreur: ',
  /** Chat room, in English: a blocked message, the composer's hint, the send button, a file bubble. */
  chatContentBlocked: 'Content blocked.',
  chatInputHint: 'Message',
  chatSend: 'Send',
  chatFile: 'File',
  /** The league badge of the search header, and the kinds of the place search's rows. */
  rankLabel: 'Class.',
  placeCity: 'Ville',
  placeClub: 'Club',
  placeOther: 'Lieu',
  /** In the invitation button's rainbow ring. */
  inviteEmoji: '🤙',
  /** After a whole number of kilometres in the filter sheet: "37 km". */
  kilometreUnit: ' km',
  /** Before the level range of the filter sheet: "Niv 1.0 - 8.0". */
  levelRangePrefix: 'Niv ',
  /** The button that chooses a level or a precision option, in French. */
  selectThisLevel: 'Sélectionner ce niveau',
  /** The tick of a ticked box. */
  checkMark: '✓',
  /** The word of the introduction's brand strip. */
  brandWord: 'PELMARIX',
  /** Title of the gender sheet of the name step, in French. */
  genderSheetTitle: 'Préciser le genre',
  /** Match cards and the match page without their centre's name; the sport chip without a sport. */
  unknownCenterField: 'Center Field',
  unknownCenterName: 'Center Name',
  defaultSport: 'tennis',
  /** Tooltips of the match page's expand button, in French. */
  collapseText: 'Réduire',
  expandText: 'Voir plus',
} as const;
