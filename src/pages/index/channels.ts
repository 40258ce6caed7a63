import type { ChannelEntry } from '../../common/main/tables.ts';

/** The channel grid: five rows of up to four cells, filled in the portal's order. */
export const gridRows = 5;
export const rowCells = 4;

/** A cell that shows nothing and opens nothing; it fills the last row in use up to four cells. */
export const blankCell: ChannelEntry = Object.freeze({ url: '', image: '', title: ' ' });

export type ChannelRows = [ChannelEntry[], ChannelEntry[], ChannelEntry[], ChannelEntry[], ChannelEntry[]];

/**
 * Builds the grid from the portal's comma-separated channel keys. Keys are matched as they stand; keys the
 * table lacks take no cell, a key listed twice shows twice, and channels beyond the twentieth are dropped.
 */
export function initChannel(keys: string, find: (key: string) => ChannelEntry | undefined): ChannelRows {
  const grid: ChannelRows = [[], [], [], [], []];
  for (const key of keys.split(',')) {
    const entry = find(key);
    if (!entry) continue;
    const row = grid.find((cells) => cells.length < rowCells);
    if (!row) break;
    row.push(entry);
  }
  const last = grid.find((cells) => cells.length > 0 && cells.length < rowCells);
  if (last) while (last.length < rowCells) last.push(blankCell);
  return grid;
}
