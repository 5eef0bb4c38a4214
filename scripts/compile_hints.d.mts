import type { Plugin } from 'vite'
export const COMPILE_HINT: string
export function wantsHint(chunk: { isEntry: boolean; name: string; moduleIds: readonly string[] }): boolean
export function hinted(code: string): string
export function compileHints(): Plugin
