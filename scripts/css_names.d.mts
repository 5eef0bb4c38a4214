export function scopedClassName(local: string, filename: string): string
