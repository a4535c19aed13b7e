// The chain application family: record, keys, builders, unpacking, server calls and submission.
export * from './types'
export * from './keys'
export * from './build'
export * from './unpack'
export * from './api'
export * from './submit'
export * from './licence'
export * from './industryPicker'
