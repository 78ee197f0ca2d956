// Whether a text is a JSON record or list (a stored value, an error body).

export function isJSON(text: unknown): boolean {
  if (typeof text !== 'string' || !text) return false;
  try {
    const v = JSON.parse(text);
    return typeof v === 'object' && v !== null;
  } catch {
    return false;
  }
}
