/** Backend maps of the library records, as the companion server lists them. */
export function fileMap(name: string) {
  return {
    fileName: `u1/${name}`,
    ocr: false,
    private: false,
    publicName: name,
    publicUrl: `https://files.example/${name}`,
    signedUrl: `https://upload.example/${name}?sig=1`,
  };
}

export function folderMap(folderId: string, name = folderId) {
  return {
    name,
    files: [fileMap(`${folderId}.pdf`)],
    folderId,
    private: false,
    ocr: false,
    createdAt: { _seconds: 1700000000, _nanoseconds: 0 },
  };
}
