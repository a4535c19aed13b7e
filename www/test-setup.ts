// Unit tests start as the running app soon is: the sanitiser loaded, the parts of the shell that
// `Common` reaches loaded (money and date arithmetic, the signed client, its later members, the sign-out, the
// upload layer, the MD5 digest: the app has them before any screen that uses them), and the
// defaults of `createTestContext` set.
import './shell/testing/contextDefaults'
import { loadAllCommonParts } from './shell/client/common'
import { loadDigest } from './shell/client/device'
import { loadSanitizer } from './shell/lib/sanitize'
import { signOutModule } from './shell/session/signOut'

await Promise.all([loadSanitizer(), loadAllCommonParts(), signOutModule(), loadDigest()])
