/**
 * Texts the product shows as they are, in every language. JSX takes its texts from tr() or from
 * here: the lint rule against raw JSX text accepts no other literal.
 */
export const FixedTexts = {
  /** Title of the sign-in form sheet. */
  loginSheetTitle: 'Connexion',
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
} as const;
