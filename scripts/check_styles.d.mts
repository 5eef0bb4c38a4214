/**
 * Types of check_styles.mjs, for TypeScript code that imports its functions.
 */
export const GLOBAL_SHEETS: string[]
export function classesOf(css: string): Set<string>
export function hexColours(css: string): string[]
export function moduleUses(source: string): { path: string; classes: Set<string> }[]
export function styleFaults(root: string): string[]
