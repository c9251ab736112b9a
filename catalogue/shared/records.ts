import { asIdentifier, asRecordList, asText, type LooseRecord } from '../../core/records';

// Cells hand their record whole to the screen a press opens, so the records are
// kept as received; only entries without an identity are left out.

export const episodeRecords = (x: unknown): LooseRecord[] =>
  asRecordList(x).filter((r) => asIdentifier(r.uniq_id) !== undefined);

export const animeRecords = (x: unknown): LooseRecord[] =>
  asRecordList(x).filter((r) => asIdentifier(r.id) !== undefined);

/** A member shown as text: numbers written out, anything else blank. */
export const textOf = (record: LooseRecord, key: string): string => asText(record[key]);
