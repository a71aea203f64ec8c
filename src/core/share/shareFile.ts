import type { ShareFile } from './shareFile.types';

/**
 * The browser saves the file as a download: a link to a Blob of the text,
 * clicked once and let go, so no page is opened and nothing stays in memory.
 */
export const shareFile: ShareFile = async (file) => {
  const blob = new Blob([file.text], { type: `${file.mimeType};charset=utf-8` });
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken its copy once the click has run.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
};
