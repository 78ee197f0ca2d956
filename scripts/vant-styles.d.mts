/*
 * Types vant-styles.mjs for TypeScript importers; null means no style folder or inlined font.
 */
import type { Plugin } from 'vite';
export function vantStyleDir(name: string): string | null;
export function withVantStyles(code: string): string;
export function withFontFile(css: string, cssPath: string, fontFile: string): string | null;
export function vantStyles(): Plugin;
