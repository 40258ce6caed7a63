/** An article of the portal: local news ("news"), a system notice ("sys") or a help page ("help"). */
export interface NewsRecord {
  pkid?: number | string;
  ctitle?: string;
  cimg?: string;
  cshortcontent?: string;
  /** The body, HTML. */
  ccontent?: string;
  cmodifytime?: number | string;
  cvisits?: number | string;
}

/** The list request: the route's query with the kind "news" when it names none, and the page asked for. */
export function newsListQuery(query: Record<string, unknown>, pageindex: number): Record<string, unknown> {
  const fields: Record<string, unknown> = { ...query };
  if (fields.type === undefined || fields.type === '') fields.type = 'news';
  fields.pageindex = pageindex;
  return fields;
}
