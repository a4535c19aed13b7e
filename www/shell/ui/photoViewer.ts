// The full-screen photo viewer (PhotoSwipe 5), loaded with its style on first use.
// PhotoSwipe 5 keeps no browser-history entries, so a screen change never lands inside it.

import type { PhotoItem } from '../lib/types'
export type { PhotoItem }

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

export interface GalleryOptions {
  /** go round from the last picture to the first; off unless asked */
  loop?: boolean
  /** the label of the save button (element id `pswpSaveBtn`); an empty label shows the button without text */
  saveLabel?: string
}

/** The viewer over several pictures, opened at `index`, with the save button that the caller labels. */
export async function openGallery(items: PhotoItem[], index: number, options: GalleryOptions = {}): Promise<PhotoViewer> {
  const [{ default: PhotoSwipe }] = await Promise.all([import('photoswipe'), import('photoswipe/style.css')])
  const viewer = new PhotoSwipe({
    dataSource: items.map((i) => ({ src: i.src, width: i.w || 800, height: i.h || 800 })),
    index: Math.max(0, Math.min(index, items.length - 1)),
    loop: options.loop ?? false,
  })
  viewer.on('uiRegister', () => {
    viewer.ui?.registerElement({
      name: 'save',
      order: 9,
      isButton: true,
      tagName: 'button',
      html: options.saveLabel ?? '',
      onInit: (el) => { el.id = 'pswpSaveBtn'; el.style.color = '#fff'; el.style.fontSize = '14px'; el.style.width = 'auto' },
    })
  })
  viewer.init()
  return { close: () => viewer.close() }
}
