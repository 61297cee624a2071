import { record } from '@/foundation/record';
import { textOrEmpty, transformed } from '@/foundation/record-fields';
import { wireFields } from '@/foundation/wire-fields';
import { historyRecord } from '@/protocol/history';

/** What a conversation was held about. */
export class Metadata extends record(wireFields(historyRecord.shape.metadata, { folderId: textOrEmpty })) {
  static readonly schema = transformed(Metadata.fields, (map) => new Metadata(map));

  static fromMap(map: unknown): Metadata {
    return Metadata.schema.parse(map);
  }
}
