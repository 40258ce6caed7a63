import type { RequestFields } from '../../common/main/envelope.ts';

/** The list request: the route's query, with the kind "news" when it names none. */
export function newsListQuery(query: Readonly<Record<string, unknown>>): RequestFields {
  const fields: RequestFields = { ...query };
  if (fields.type === undefined || fields.type === '') fields.type = 'news';
  return fields;
}
