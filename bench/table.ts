// The one table the bench prints, in Markdown so that it can go into the README as it stands.

export type Row = [measure: string, client: string, reference: string, ratio: string, target: string];

export function markdownTable(rows: Row[]): string {
  const header: Row = ['measure', 'client', 'reference', 'ratio', 'target'];
  const all = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...all.map((row) => [...row[column]].length)));
  const line = (row: string[]) => '| ' + row.map((cell, column) => cell + ' '.repeat(widths[column] - [...cell].length)).join(' | ') + ' |';
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}
