import { AppFilePicker } from '@/core/utils/app-file-picker';
import { FileToUpload } from '@/modules/upload_file/models/file-to-upload';
import { deviceCalls } from '@/test/fakes/device-calls';

describe('AppFilePicker.pickFile', () => {
  it('gives an empty list when the picker is cancelled', async () => {
    await expect(AppFilePicker.pickFile()).resolves.toEqual([]);
    expect(deviceCalls.names).toEqual(['documentPicker.pickPdfs']);
  });

  it('gives one FileToUpload per chosen file, in the order picked, with its bytes', async () => {
    deviceCalls.answer('documentPicker', 'pickPdfs', [
      { name: 'b.pdf', bytes: new Uint8Array([2]) },
      { name: 'a.pdf', bytes: new Uint8Array([1, 1]) },
    ]);
    const files = await AppFilePicker.pickFile();
    expect(files.every((file) => file instanceof FileToUpload)).toBe(true);
    expect(files.map((file) => [file.name, [...file.bytes]])).toEqual([
      ['b.pdf', [2]],
      ['a.pdf', [1, 1]],
    ]);
  });
});
