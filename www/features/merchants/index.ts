// The earlier single-merchant application: record, mode table, checks and server calls.
export * from './record'
export * from './checks'
export * from './api'
