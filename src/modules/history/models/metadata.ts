import { record } from '@/core/utils/record';
import { textOrEmpty } from '@/core/utils/record-fields';

/** What a conversation was held about. */
export class Metadata extends record({ folderId: textOrEmpty }) {
  static readonly schema = Metadata.fields.transform((map) => new Metadata(map));

  static fromMap(map: unknown): Metadata {
    return Metadata.schema.parse(map);
  }
}
