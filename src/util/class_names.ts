/** The class attribute of a view: the names given, in order, without the ones switched off. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ')
}
