import { translate } from '@/config/lang/app-localization';
import { type TranslationKey } from '@/config/lang/translations';
import { type ApiProblem } from '@/core/services/api/api-problem';

/** A failed upload step; its message is the text the upload sheet shows. */
export class UploadError extends Error {
  override name = 'UploadError';
  /** Why the backend refused the step, when it was the backend. */
  readonly problem?: ApiProblem;

  constructor(message: string, options?: { cause?: unknown; problem?: ApiProblem }) {
    super(message, options);
    this.problem = options?.problem;
  }
}

/** What the storage's refusals say about the file (as Google Cloud Storage and the companion send them). */
function refusalKey(status: number): TranslationKey {
  if (status === 415) return 'upload_not_pdf';
  if (status === 413) return 'upload_too_large';
  return 'upload_refused';
}

/** The storage refused the PUT of the content at `index`. */
export class StorageRefusal extends UploadError {
  override name = 'StorageRefusal';

  constructor(
    readonly index: number,
    readonly status: number,
  ) {
    super(translate(refusalKey(status)));
  }
}
