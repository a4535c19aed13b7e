// Unit tests start as the running app soon is: the sanitiser loaded, the money arithmetic, the
// upload layer and the MD5 digest that `Common` reaches loaded (the app has them before any screen
// that uses them), and the defaults of `createTestContext` set.
import './shell/testing/contextDefaults'
import { laterMd5, laterMoney, laterUploads } from './shell/boot/laterParts'
import { loadSanitizer } from './shell/lib/sanitize'

await Promise.all([loadSanitizer(), laterMoney.load(), laterUploads.load(), laterMd5.load()])
