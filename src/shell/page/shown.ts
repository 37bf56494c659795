/** An absent text as a page shows it: "", never "null". */
export function shown(text: string | number | null | undefined): string {
  return text === null || text === undefined ? '' : String(text);
}
