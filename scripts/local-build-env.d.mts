/**
 * Types the local build settings for TypeScript callers of the plain JavaScript module.
 */
export const STAND_IN_UPDATE_KEY: string;
export function useLocalProductionSettings(port: number): void;
export function freePort(): Promise<number>;
