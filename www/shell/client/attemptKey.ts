// The cache key of the open sending attempts (attempts.ts), apart so that the sign-out can name
// it without loading the digest code the attempts use.
export const ATTEMPT_CACHE_KEY = 'pendingSendAttempts'
