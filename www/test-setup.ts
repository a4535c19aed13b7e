// Unit tests in a DOM environment start with the sanitiser loaded, as the running app soon has it.
import { loadSanitizer } from './shell/sanitize'

await loadSanitizer()
