/**
 * The longest text, or transcript, the analysis server reads, in UTF-16 code units as a
 * string's length and a text field's `maxLength` count them. A longer one is refused (413).
 */
export const maxAnalysedTextLength = 50_000;

/** Whether the server would read `text` at all, by its length. */
export const fitsAnalysis = (text: string): boolean => text.length <= maxAnalysedTextLength;
