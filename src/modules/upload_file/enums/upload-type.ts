/** The two sources an upload starts from, in the order the picker shows them. */
export const UploadType = {
  device: 'device',
  url: 'url',
} as const;

export type UploadType = (typeof UploadType)[keyof typeof UploadType];

export const UPLOAD_TYPES: readonly UploadType[] = [UploadType.device, UploadType.url];

/** Translation keys and tile background of each source; the member's name is what the event log records. */
export const UploadTypeInfo: Record<
  UploadType,
  { titleKey: string; subtitleKey: string; background: string }
> = {
  device: { titleKey: 'device_pdf_title', subtitleKey: 'device_pdf_subtitle', background: 'uf_bg1.svg' },
  url: { titleKey: 'url_pdf_title', subtitleKey: 'url_pdf_subtitle', background: 'uf_bg3.svg' },
};
