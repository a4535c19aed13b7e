// The menu's icons travel inside the home's chunk: a dozen small pictures that would otherwise be
// a dozen requests in front of the first home. The table keeps their addresses (what the server
// and the old pages know them by); the build turns each into its inlined picture.
const pictures = import.meta.glob<string>(['../../img/img2020/home/*.png', '../../img/img2022/icon_refer@2x.png'], {
  eager: true, query: '?url', import: 'default',
})

const byAddress = new Map(Object.entries(pictures).map(([file, src]) => [file.replace(/^(\.\.\/)+/, ''), src]))

/** The picture to show for a menu entry's icon address; an address the build does not hold, as it stands. */
export function menuIcon(address: string): string {
  return byAddress.get(address) ?? address
}
