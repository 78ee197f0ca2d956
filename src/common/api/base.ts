// Where each server's methods hang.
import { COMMON_URL, HOST_URL } from '@/common/window/config';

/** A platform service: `<base>/api/services/app/<service>/<method>`. */
export const service = (name: string) => (methodName: string) => `${COMMON_URL}/api/services/app/${name}/${methodName}`;
/** The account and upload endpoints on the platform server's root. */
export const root = (path: string) => HOST_URL + path;
