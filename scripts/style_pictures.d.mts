import type { Plugin } from 'vite'
export function missingPictures(css: string, file: string, srcDir: string): string[]
export function stylePictures(srcDir: string): Plugin
