// The rich-text editor of the goods description, behind a small interface: read and replace the
// whole HTML, insert at the cursor, append, focus and blur hooks, and its own picture upload.
// The editor library is loaded only when a screen asks for an editor.

export interface EditorUploadSettings {
  /** full address of the upload */
  url: string
  fieldName: string
  maxFiles: number
  maxBytes: number
  timeoutMs: number
  /** the request headers, made when the picture is sent */
  headers: () => Promise<Record<string, string> | null>
}

export interface RichEditorOptions {
  placeholder?: string
  onFocus?: () => void
  onBlur?: () => void
  /** the editor's own messages (refused pictures, failed uploads) */
  alert: (text: string) => void
  upload: EditorUploadSettings
}

export interface RichEditor {
  getHtml(): string
  setHtml(html: string): void
  insertHtml(html: string): void
  appendHtml(html: string): void
  insertImage(url: string): void
  /** the content's height against the editing area's */
  overflows(): boolean
  destroy(): void
}

export const TOO_MANY = '一次只能上传1张图片'
export const TOO_LARGE = '图片大小不能超过5M'
export const UPLOAD_FAILED = '图片上传失败，请稍后重试'
export const AFTER_IMAGE = '<p>&nbsp;&nbsp;</p>'

/** Sends one picture; answers its address, or the message to show. */
export async function sendEditorImage(files: File[], s: EditorUploadSettings, fetcher: typeof fetch = fetch):
  Promise<{ url: string } | { message: string }> {
  if (files.length > s.maxFiles) return { message: TOO_MANY }
  const file = files[0]
  if (!file) return { message: UPLOAD_FAILED }
  if (file.size > s.maxBytes) return { message: TOO_LARGE }
  const headers = await s.headers()
  if (!headers) return { message: UPLOAD_FAILED }
  const form = new FormData()
  form.append(s.fieldName, file, file.name || 'image.png')
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), s.timeoutMs)
  try {
    const res = await fetcher(s.url, { method: 'POST', headers, body: form, signal: controller.signal })
    let reply: { code?: unknown; message?: unknown; data?: { imgUrl?: unknown } } = {}
    try { reply = JSON.parse(await res.text()) } catch { /* not JSON */ }
    if (reply.code === '000000' && typeof reply.data?.imgUrl === 'string') return { url: reply.data.imgUrl }
    return { message: typeof reply.message === 'string' && reply.message ? reply.message : UPLOAD_FAILED }
  } catch {
    return { message: UPLOAD_FAILED }
  } finally {
    clearTimeout(timer)
  }
}

/** Builds the editor in the text element; the menu element stays empty (the screen has its own buttons). */
export async function createRichEditor(menu: HTMLElement, textEl: HTMLElement, o: RichEditorOptions): Promise<RichEditor> {
  const { default: Quill } = await import('quill')
  await import('quill/dist/quill.core.css')
  menu.replaceChildren()
  const quill = new Quill(textEl, {
    placeholder: o.placeholder,
    modules: {
      uploader: {
        mimetypes: ['image/png', 'image/jpeg', 'image/gif', 'image/webp'],
        handler(range: { index: number; length: number }, files: File[]) {
          void sendEditorImage(files, o.upload).then((out) => {
            if ('message' in out) return o.alert(out.message)
            quill.insertEmbed(range.index, 'image', out.url, 'user')
            quill.clipboard.dangerouslyPasteHTML(quill.getLength(), AFTER_IMAGE, 'user')
          })
        },
      },
    },
  })
  quill.on('selection-change', (range: unknown, old: unknown) => {
    if (range && !old) o.onFocus?.()
    else if (!range && old) o.onBlur?.()
  })
  const cursor = () => quill.getSelection(true)?.index ?? quill.getLength() - 1
  return {
    getHtml: () => quill.root.innerHTML,
    setHtml(html) {
      quill.setContents([], 'silent')
      if (html) quill.clipboard.dangerouslyPasteHTML(0, html, 'silent')
    },
    insertHtml(html) { quill.clipboard.dangerouslyPasteHTML(cursor(), html, 'user') },
    appendHtml(html) { quill.clipboard.dangerouslyPasteHTML(quill.getLength(), html, 'user') },
    insertImage(url) {
      const at = cursor()
      quill.insertEmbed(at, 'image', url, 'user')
      quill.setSelection(at + 1, 0, 'silent')
    },
    overflows: () => quill.root.scrollHeight > quill.root.clientHeight,
    destroy() { quill.off('selection-change') },
  }
}
