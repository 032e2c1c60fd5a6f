// Making a formatter costs far more than using one (locale data, a pattern match): the date strip
// and the slot chips would make dozens in one frame. The page's time zone is fixed for its life.
const formats = new Map<string, Intl.DateTimeFormat>();

// A tag that Intl refuses falls back to English rather than throwing in a screen.
function safeTag(tag: string): string {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0 ? tag : 'en';
  } catch {
    return 'en';
  }
}

/** The formatter of a locale tag and options, made once. */
export function dateTimeFormat(tag: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${tag}|${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(safeTag(tag), options);
    formats.set(key, format);
  }
  return format;
}
