/*
 * Returns the function `b` itself, uncalled, from a module that imports this one back.
 */
import { b } from './plant_b'
export const a = () => b
