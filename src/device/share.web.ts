import type { CapturedImage } from './viewCaptureTypes';
import { USER_DID_NOT_SHARE, type ShareAdapter } from './shareTypes';

export { USER_DID_NOT_SHARE } from './shareTypes';

const PNG = 'image/png';

// The capture arrives as a data address; the Web Share API wants a file.
function pngFile({ uri, fileName }: CapturedImage): File {
  const bytes = atob(uri.slice(uri.indexOf(',') + 1));
  const data = new Uint8Array(bytes.length);
  for (let index = 0; index < bytes.length; index += 1) data[index] = bytes.charCodeAt(index);
  return new File([data], fileName, { type: PNG });
}

function download({ uri, fileName }: CapturedImage) {
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

const errorName = (error: unknown) => (error instanceof Error ? error.name : undefined);

// The system share sheet where the browser can hand files to it (phones, some desktops);
// elsewhere the picture is downloaded, which is what a user sharing from a computer wants.
export const shareImage = (async (image, title) => {
  const file = pngFile(image);
  const files = [file];
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files })) {
    try {
      await navigator.share({ files, title });
      return;
    } catch (error) {
      if (errorName(error) === 'AbortError') throw new Error(USER_DID_NOT_SHARE);
      // The browser stopped counting the press as the user's once the capture took a while;
      // a download needs no such permission.
      if (errorName(error) !== 'NotAllowedError') throw error;
    }
  }
  download(image);
}) satisfies ShareAdapter['shareImage'];
