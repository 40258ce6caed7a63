// The size budgets of the built client, in one place: `npm test` fails past them and `npm run bench` prints each
// beside its figure. Sizes are of the files gzipped one by one, as a server sends them.

const KiB = 1024;

/** The entry, what it imports and the tab area: everything the home screen needs before it can show. */
export const firstScreenBudget = 60 * KiB;
/** What opening one route area adds to what the entry has loaded. */
export const areaBudget = 40 * KiB;
/** The QR decoder with what it needs, fetched when a scanner first opens. */
export const decoderBudget = 50 * KiB;

/**
 * What only some screens use, fetched when it is first used: never among the files a screen loads up front.
 * Each is named by the inputs (as esbuild names them) that the files holding it contain.
 */
export const mapInput = /node_modules\/leaflet\//;
export const decoderInput = /node_modules\/jsqr\//;

export const loadedOnUse: ReadonlyArray<[what: string, input: RegExp]> = [
  ['the map library', mapInput],
  ['the QR decoder', decoderInput],
  ['the place picker', /src\/platform\/web\/placePicker\.tsx$/],
  ['the scanner', /src\/platform\/web\/scannerView\.tsx$/],
];

export const budgetText = (bytes: number) => `≤ ${bytes / KiB} KiB gzipped`;
