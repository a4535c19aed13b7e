// Small readers of request bodies that every family uses.

/** a body field as text: '' for none */
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
