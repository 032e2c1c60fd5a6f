/** The display title of the sign-in forms: Anton 32, centred, two lines at most. */
export const signInTitleStyle = {
  margin: 0,
  textAlign: 'center',
  fontFamily: "'Anton', sans-serif",
  fontWeight: 400,
  fontSize: 32,
  lineHeight: 1.15,
  color: '#000',
  fontSynthesis: 'none',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;
