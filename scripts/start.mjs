// `npm start`: build the app and serve it with the stand-in server on HOST:PORT.
import { ensureNodeModules, run } from './ensure.mjs'

ensureNodeModules()
if (run('npx vite build --logLevel warn') !== 0) process.exit(1)
// a demo is driven through the control API (faults, resets) unless the setting says otherwise
process.env.QZ_CONTROL_API ??= '1'
process.exit(run('npx tsx server/index.ts'))
