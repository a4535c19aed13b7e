// The full-screen photo viewer (PhotoSwipe 5), loaded with its style on first use.
// PhotoSwipe 5 keeps no browser-history entries, so a screen change never lands inside it.

export interface PhotoItem {
  src: string
  w: number
  h: number
}

export interface PhotoViewer {
  close(): void
}

export async function openPhoto(item: PhotoItem): Promise<PhotoViewer> {
  const [{ default: PhotoSwipe }] = await Promise.all([import('photoswipe'), import('photoswipe/style.css')])
  const viewer = new PhotoSwipe({
    dataSource: [{ src: item.src, width: item.w, height: item.h }],
    index: 0,
  })
  viewer.init()
  return { close: () => viewer.close() }
}
