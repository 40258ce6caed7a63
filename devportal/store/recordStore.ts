// One kind of record (houses, activities, goods, …), kept while the portal runs: the public endpoints read it, the
// member center's endpoints write it. Each record carries its key `pkid`, its owner `cuserid` (the publishing
// member's key; 0 for a sample publisher who is no member) and its status `cstatus`.
//
// A member module takes `stores(state, now).<kind>` (domains.ts) and the signed-in member's key:
// - `add(member.pkid, fields, now)` keeps a new record under the next key with `cstatus` 0 (or the `cstatus` in
//   the fields) and returns it, its `pkid` being the key to answer with;
// - `edit(key, member.pkid, fields, now)` changes the record's own fields; key, owner, status, visits and time of
//   creation stay the portal's; undefined when the key is not the member's;
// - `setStatus(key, member.pkid, status, now)` moves it to another status, -1 deleting it; which moves a member may
//   make is the member module's to check (10, cancelled by the system, is the portal's alone);
// - `ownedBy(member.pkid)` is the member's own list, in every status.
// A record shows in the public lists and details while its status is one of its kind's `publicStatuses`; public
// replies carry `view(record)`, without the owner and the kind's other private fields.

export type Row = Record<string, unknown>;

export interface StoredRecord extends Row {
  pkid: number;
  cuserid: number;
  cstatus: number;
}

export interface StoreRules {
  /** The statuses under which the public lists and details show a record. */
  publicStatuses: readonly number[];
  /** Fields that public replies leave out besides the owner `cuserid`. */
  privateFields?: readonly string[];
  /**
   * A record of its own for a key the store never held, from the same seed as the stored ones: a public detail
   * answers it (the same record every time), no list shows it and no member owns it.
   */
  seedFor?: (pkid: number, now: number) => Row;
  /** The first key the store gives out, for a kind whose keys must not meet another kind's. */
  firstKey?: number;
}

/** The fields that the portal keeps itself: a member's fields never set them. */
const portalFields = ['pkid', 'cuserid', 'cstatus', 'caddtime', 'cvisits'];

export const DELETED = -1;

/** The newest first by a time field; the higher key first among equal times. */
export function newestFirst<T extends Row>(rows: readonly T[], time: string): T[] {
  return [...rows].sort((a, b) => Number(b[time]) - Number(a[time]) || Number(b.pkid) - Number(a.pkid));
}

export class RecordStore {
  private readonly records = new Map<number, StoredRecord>();
  private readonly seeded = new Map<number, StoredRecord>();
  private readonly hidden: ReadonlySet<string>;
  private lastKey = 0;

  constructor(private readonly rules: StoreRules, seed: readonly StoredRecord[]) {
    this.hidden = new Set(['cuserid', ...(rules.privateFields ?? [])]);
    this.lastKey = (rules.firstKey ?? 1) - 1;
    for (const record of seed) this.keep(record);
  }

  /** Whether the public lists and details show the record. */
  isPublic(record: StoredRecord): boolean {
    return this.rules.publicStatuses.includes(Number(record.cstatus));
  }

  /** The record as a public reply carries it. */
  view(record: StoredRecord): Row {
    return Object.fromEntries(Object.entries(record).filter(([name]) => !this.hidden.has(name)));
  }

  /** What a public list shows, in key order. */
  publicList(): Row[] {
    return [...this.records.values()].filter((record) => this.isPublic(record)).map((record) => this.view(record));
  }

  /** The public record under a key, to be changed by the portal (a coupon's count); undefined when it is not public. */
  publicRecord(pkid: number): StoredRecord | undefined {
    const record = this.records.get(pkid);
    return record && this.isPublic(record) ? record : undefined;
  }

  /** A public detail: counts the visit and gives the record as a reply carries it. */
  visit(pkid: number, now: number): Row | undefined {
    const record = this.publicRecord(pkid) ?? this.seededRecord(pkid, now);
    if (!record) return undefined;
    record.cvisits = Number(record.cvisits) + 1;
    return this.view(record);
  }

  /** Every record of a member, whatever its status, in key order. */
  ownedBy(cuserid: number): StoredRecord[] {
    return [...this.records.values()].filter((record) => record.cuserid === cuserid);
  }

  /** Every record that passes the test, whatever its owner and status, in key order. */
  find(test: (record: StoredRecord) => boolean): StoredRecord[] {
    return [...this.records.values()].filter(test);
  }

  /** The record under a key, whoever owns it; for the portal's own moves (a coupon given from one member to another). */
  get(pkid: number): StoredRecord | undefined {
    return this.records.get(pkid);
  }

  /** A member's record under a key; undefined when it is not the member's. */
  owned(pkid: number, cuserid: number): StoredRecord | undefined {
    const record = this.records.get(pkid);
    return record?.cuserid === cuserid ? record : undefined;
  }

  add(cuserid: number, fields: Row, now: number): StoredRecord {
    const status = Number(fields.cstatus ?? 0);
    return this.keep({
      ...this.ownFields(fields),
      pkid: this.lastKey + 1,
      cuserid,
      cstatus: Number.isFinite(status) ? status : 0,
      caddtime: now,
      cmodifytime: now,
      cvisits: 0,
    });
  }

  edit(pkid: number, cuserid: number, fields: Row, now: number): StoredRecord | undefined {
    const record = this.owned(pkid, cuserid);
    if (!record) return undefined;
    Object.assign(record, this.ownFields(fields), { cmodifytime: now });
    return record;
  }

  /** Changes the status of a member's record; -1 deletes it. False when the key is not one of the member's. */
  setStatus(pkid: number, cuserid: number, status: number, now: number): boolean {
    const record = this.owned(pkid, cuserid);
    if (!record) return false;
    if (status === DELETED) this.records.delete(pkid);
    else Object.assign(record, { cstatus: status, cmodifytime: now });
    return true;
  }

  private keep(record: StoredRecord): StoredRecord {
    this.records.set(record.pkid, record);
    this.lastKey = Math.max(this.lastKey, record.pkid);
    return record;
  }

  private ownFields(fields: Row): Row {
    return Object.fromEntries(Object.entries(fields).filter(([name]) => !portalFields.includes(name)));
  }

  /** Keys up to the last one given out belong to the store, kept or deleted; only later keys get a seeded record. */
  private seededRecord(pkid: number, now: number): StoredRecord | undefined {
    const { seedFor } = this.rules;
    if (!seedFor || !Number.isInteger(pkid) || pkid <= this.lastKey) return undefined;
    let record = this.seeded.get(pkid);
    if (!record) {
      const row = seedFor(pkid, now);
      record = { ...row, pkid, cuserid: 0, cstatus: Number(row.cstatus ?? 0) };
      this.seeded.set(pkid, record);
    }
    return record;
  }
}
