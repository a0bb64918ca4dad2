// Controls, format characters (bidi overrides, zero widths), lone surrogates, private-use and
// unassigned code points, line and paragraph separators, and the escape's own characters.
const UNSAFE = /[\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Cn}\p{Zl}\p{Zp}\\"]/gu;

const NAMED: Readonly<Record<string, string>> = {
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
  '\\': '\\\\',
  '"': '\\"',
};

const unitEscape = (unit: number) => `\\u${unit.toString(16).padStart(4, '0')}`;

/**
 * Text from a request made safe for a log line, JSON-style: whatever could end the line, forge
 * another one or hide what it is becomes an escape (`\n`, `\u202e`).
 */
export function escapeForLog(text: string): string {
  return text.replace(UNSAFE, (ch) => {
    const named = NAMED[ch];
    if (named !== undefined) return named;
    let out = '';
    for (let i = 0; i < ch.length; i++) out += unitEscape(ch.charCodeAt(i));
    return out;
  });
}
