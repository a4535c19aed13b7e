// Pictures as data URLs, and a simple full-screen preview layer.

const randomText = () => Math.random().toString(36).slice(2, 10) || '0'

function drawOnCanvas(picture: HTMLImageElement): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = picture.width
  canvas.height = picture.height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no 2d canvas')
  context.drawImage(picture, 0, 0, picture.width, picture.height)
  return canvas
}

/**
 * Loads the picture at url afresh (anonymous, with a random `v` parameter) and resolves with
 * it as a PNG data URL; rejects with url when it cannot be loaded or read. `rate` has no effect.
 */
export function imageurl2base64(url: string, _rate: number = 1): Promise<string> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    picture.crossOrigin = 'anonymous'
    picture.onload = () => {
      try {
        resolve(drawOnCanvas(picture).toDataURL('image/png'))
      } catch {
        reject(url)
      }
    }
    picture.onerror = () => reject(url)
    picture.src = url + (url.includes('?') ? '&' : '?') + 'v=' + randomText()
  })
}

/** A loaded picture element as a JPEG data URL of quality rate. */
export function image2base64(picture: HTMLImageElement, rate: number = 1): Promise<string> {
  try {
    return Promise.resolve(drawOnCanvas(picture).toDataURL('image/jpeg', rate))
  } catch (err) {
    return Promise.reject(err)
  }
}

/** Shows the picture centred on a full-screen dimmed layer; a tap on the backdrop removes it. */
export function previewImg(address: string): HTMLElement {
  const layer = document.createElement('div')
  layer.className = 'preview-img-layer'
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '9999',
    background: 'rgba(0, 0, 0, 0.4)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  })
  const picture = document.createElement('img')
  picture.src = address
  picture.style.width = '80%'
  layer.appendChild(picture)
  layer.addEventListener('click', (event) => {
    if (event.target === layer) layer.remove()
  })
  document.body.appendChild(layer)
  return layer
}

/** Loads the picture at url across origins (as given) and resolves with it as a JPEG data URL of quality rate. */
export function loadAsJpeg(url: string, rate: number = 1): Promise<string> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    picture.crossOrigin = 'anonymous'
    picture.onload = () => { image2base64(picture, rate).then(resolve, () => reject(url)) }
    picture.onerror = () => reject(url)
    picture.src = url
  })
}
