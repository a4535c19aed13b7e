// The sign-out's code, which `Common` is handed and loads when first used: no first screen signs out.
import { importOnce } from '../lib/importOnce'

export const signOutModule = importOnce(() => import('./logout'))
