// What the shell loads after the first screen shows: the services and template helpers that
// no first screen needs before the agent taps. Reached only through `laterParts` (laterParts.ts);
// the app takes them up in appScreenServices.ts.
export { createFormRules } from '../lib/formRules'
export { actionSheetItem, installSheets } from '../ui/sheets'
export { createDebugLocalCommon } from '../client/debugLocal'
export { installLaterDirectives } from '../template/directives'
export { installLaterModuleDirectives, installPageFunctions } from '../template/pageFunctions'
export { filters } from '../template/filters'
export { installModuleFilters } from '../template/moduleFilters'
export { mapNativePlug, mapService } from '../ui/map'
