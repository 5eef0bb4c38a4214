/*
 * Returns `a` uncalled; reading it at call time lets the import cycle load.
 */
import { a } from './plant_a'
export const b = () => a
