// The chain account forms: the difference table, what they send and store, and their controller.
export * from './chainKinds'
export * from './chainRecords'
export * from './chainAccountCtrl'
export * from './unifiedRecords'
export * from './unifiedAccountCtrl'
export * from './olderKinds'
export * from './olderAccountCtrl'
export * from './reapplyAccountCtrl'
