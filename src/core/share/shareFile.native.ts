import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { ShareFile } from './shareFile.types';

export const shareUnavailable = 'Sharing is not available on this device.';

/**
 * A device writes the file into the app's cache and opens the share sheet on
 * it (mail, messengers, a files app). The cache copy is replaced by the next
 * export of the same name and is the system's to clear.
 */
export const shareFile: ShareFile = async (file, dialogTitle) => {
  if (!(await Sharing.isAvailableAsync())) throw new Error(shareUnavailable);
  const target = new File(Paths.cache, file.name);
  if (target.exists) target.delete();
  target.create();
  target.write(file.text);
  await Sharing.shareAsync(target.uri, {
    mimeType: file.mimeType,
    ...(file.uti ? { UTI: file.uti } : {}),
    dialogTitle,
  });
};
