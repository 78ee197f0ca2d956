// Salted double MD5 digest; the salt is a setting.
import SparkMD5 from 'spark-md5';
import { MD5_SALT } from './config';

/** MD5 over one byte per character (the low byte of each code unit), as 32 lowercase hex digits. */
export function md5Bytes(text: string): string {
  let bytes = '';
  for (let i = 0; i < text.length; i++) bytes += String.fromCharCode(text.charCodeAt(i) & 0xff);
  return SparkMD5.hashBinary(bytes);
}

export function hex_md5(text: string, salt: string = MD5_SALT): string {
  return md5Bytes(md5Bytes(String(text ?? '') + salt));
}
