// What the validity sheet (`showChoose`) hands its `confirm`: 1 when it was closed (nothing
// changes), a picked end date as text, or nothing for "长期有效"/"无限期" (an empty text).

/** The `confirm` of a validity sheet that writes the chosen text through `set`. */
export function validityChosen(set: (text: string) => void): (value?: unknown) => void {
  return (value) => {
    if (value === 1) return
    set(typeof value === 'string' ? value : '')
  }
}
