import type { Plugin } from 'vite'
export function layerBlocks(css: string): { start: number; end: number; text: string }[]
export function withoutKnownLayers(css: string, known: Set<string>): string
export function cssLayersOnce(firstScreen: readonly string[]): Plugin
