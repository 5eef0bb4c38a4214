// Types of deps.mjs for the TypeScript configs that import it.
export const CHROMIUM_ARGS: string[]
export function chromiumPath(): string | undefined
export function ensureDependencies(options?: { dir?: string; probe?: string; quiet?: boolean }): void
export function ensureChromium(): void
