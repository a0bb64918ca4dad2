/** Lower-case words without punctuation, as recognisers write them ("I'm" stays one word). */
export function normalWords(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}'\s-]/gu, ' ')
    .replace(/(^|\s)['-]+|['-]+(?=\s|$)/g, ' ')
    .split(/[\s-]+/)
    .filter((word) => word !== '');
}

/** Word-level edit distance between what was said and what was heard. */
export function wordErrors(reference: readonly string[], heard: readonly string[]): number {
  let previous = Array.from({ length: heard.length + 1 }, (_, j) => j);
  for (let i = 1; i <= reference.length; i++) {
    const row = [i];
    for (let j = 1; j <= heard.length; j++) {
      const same = reference[i - 1] === heard[j - 1] ? 0 : 1;
      row[j] = Math.min(previous[j]! + 1, row[j - 1]! + 1, previous[j - 1]! + same);
    }
    previous = row;
  }
  return previous[heard.length]!;
}

/** Substitutions, insertions and deletions over the words said; 0 for a perfect transcript. */
export function wordErrorRate(reference: string, heard: string): number {
  const said = normalWords(reference);
  if (said.length === 0) return normalWords(heard).length === 0 ? 0 : 1;
  return wordErrors(said, normalWords(heard)) / said.length;
}
