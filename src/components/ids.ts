/** Ids made in this run so far; every page lives in one document, so two drawings never share one. */
let made = 0;

/** A new id for an element that another one names (a label for its field), unique in the document. */
export function uniqueId(prefix: string): string {
  made += 1;
  return prefix + '-' + made;
}
