// What the shell loads after the first screen shows: the services and template helpers that
// no first screen needs before the agent taps. Reached only through `laterParts` (laterParts.ts);
// the app takes them up in appScreenServices.ts.
export { createFormRules } from './formRules'
export { actionSheetItem, installSheets } from './sheets'
export { createDebugLocalCommon } from './debugLocal'
export { installLaterDirectives } from './directives'
export { installLaterModuleDirectives, installPageFunctions } from './pageFunctions'
export { filters } from './filters'
export { installModuleFilters } from './moduleFilters'
export { mapNativePlug, mapService } from './map'
