// The post options of a caller that takes only "000000" as success: the signed client shows a
// "009001" as the server's message and hands it to the caller's refusal handler, as any other code.
export const OK_ONLY = { okOnly: true } as const
