/** The address with the query `t` set to the given time, so a frame loads the page afresh. */
export function frameAddress(address: string, now: number): string {
  const [path, hash = ''] = address.split('#')
  const sep = path!.includes('?') ? '&' : '?'
  return `${path}${sep}t=${now}${hash ? '#' + hash : ''}`
}
