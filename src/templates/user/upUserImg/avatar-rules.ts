// The avatar's upload form: the crop's data URL split into its type and its base64 text.

/** The picture is always sent at this size, whatever the photo's. */
export const AVATAR_SIZE = 200;
/** compression before cropping */
export const AVATAR_QUALITY = 20;

/** `fileData`: the text after the first comma; `ext`: the type between "/" and ";" of the prefix. */
export function uploadForm(dataUrl: string): { fileData: string; ext: string } | null {
  const i = dataUrl.indexOf(',');
  if (i < 0) return null;
  const prefix = dataUrl.slice(0, i);
  const m = /\/([^;]+);/.exec(prefix);
  const fileData = dataUrl.slice(i + 1);
  if (!m || !fileData) return null;
  return { fileData, ext: m[1] };
}
