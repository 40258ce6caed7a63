/** One ad of an ad strip or of the home carousel. */
export interface KanRecord {
  cimg?: string;
  curl?: string;
}
