// The user-name rule: not empty, and no pictographs or emoji (the server keeps names in a plain text column).

const PICTOGRAPH = /[\u{1F300}-\u{1F3FF}\u{1F400}-\u{1F64F}\u{1F680}-\u{1F6FF}]/u;

/** Why the name cannot be saved, or null. */
export function nameProblem(name: string): string | null {
  const n = name.trim();
  if (!n) return '用户名不能为空';
  if (PICTOGRAPH.test(n)) return '请正确输入用户名';
  return null;
}
