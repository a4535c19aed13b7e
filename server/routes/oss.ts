// The object store and OCR of the native plugin's browser layer.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { MultipartFile, MultipartValue } from '@fastify/multipart'
import { isOcrAction } from '../store'

const FOLDER = /^[A-Za-z0-9_\-/]+$/

// Stored files are served with their own type only when it is one of these;
// anything else (HTML, SVG, scripts) goes out as a download, never as a page.
const SERVED_TYPES = new Set([
  'image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp',
  'video/mp4', 'video/quicktime', 'video/webm', 'application/pdf',
])
const EXT_BY_TYPE: Record<string, string> = {
  'image/jpeg': '.jpg', 'image/png': '.png', 'image/gif': '.gif', 'image/webp': '.webp', 'image/bmp': '.bmp',
  'video/mp4': '.mp4', 'video/quicktime': '.mov', 'video/webm': '.webm', 'application/pdf': '.pdf',
}

/** Largest file the object store takes (phone photos and short videos). */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

/** The folder as a store key prefix, or null when it is not a safe folder name. */
export function safeFolder(folder: unknown): string | null {
  if (typeof folder !== 'string' || !FOLDER.test(folder) || folder.includes('..')) return null
  const trimmed = folder.replace(/^\/+|\/+$/g, '').replace(/\/{2,}/g, '/')
  return trimmed || null
}

/** Folders that belong to one agent: the root, then the agent's id. */
const AGENT_ROOTS = ['qzsale', 'user']
/** The folder of the earlier applications' extra pictures, shared by every signed-in agent. */
const SHARED_FOLDERS = ['merchant/qz_24_agent']

/**
 * Whether credentials of `agentId` may write into `folder` (a safe folder): that agent's own
 * folders and below them, or a shared one for a signed-in agent; nothing without an agent.
 */
export function folderOfAgent(folder: string, agentId: string | null): boolean {
  if (agentId === null) return false
  const [root, owner] = folder.split('/')
  if (AGENT_ROOTS.includes(root!)) return owner === agentId
  return SHARED_FOLDERS.some((f) => folder === f || folder.startsWith(f + '/'))
}

interface UploadForm {
  fields: Record<string, string>
  file?: { buffer: Buffer; mimetype: string; filename: string }
}

async function readForm(request: FastifyRequest): Promise<UploadForm | null> {
  if (!request.isMultipart()) return null
  const body = (request.body ?? {}) as Record<string, MultipartValue | MultipartFile | undefined>
  const fields: Record<string, string> = {}
  let file: UploadForm['file']
  for (const [name, part] of Object.entries(body)) {
    if (!part || Array.isArray(part)) continue
    if (part.type === 'field') fields[name] = String(part.value)
    else if (name === 'file') file = { buffer: await part.toBuffer(), mimetype: part.mimetype, filename: part.filename ?? '' }
  }
  return file ? { fields, file } : { fields }
}

function denied(reply: FastifyReply) {
  return reply.code(403).send({ message: '上传凭证无效或已过期' })
}

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ message })
}

function fileUrl(request: FastifyRequest, key: string): string {
  return `${request.protocol}://${request.host}/oss/files/${key.split('/').map(encodeURIComponent).join('/')}`
}

/** Checks the form and stores its file; answers the stored file's address or has replied. */
async function keepFile(request: FastifyRequest, reply: FastifyReply, form: UploadForm | null): Promise<string | undefined> {
  if (!form) return void badRequest(reply, '需要 multipart 表单')
  const cred = request.store.validCredential(form.fields.accessKeyId, form.fields.securityToken)
  if (!cred) return void denied(reply)
  const folder = safeFolder(form.fields.folder)
  if (!folder) return void badRequest(reply, '目录名不合法')
  if (!folderOfAgent(folder, cred.agentId)) return void reply.code(403).send({ message: '无权上传到该目录' })
  if (!form.file || form.file.buffer.length === 0) return void badRequest(reply, '缺少文件')
  const { mimetype, buffer } = form.file
  const key = request.store.putFile(folder, EXT_BY_TYPE[mimetype] ?? '', { body: buffer, contentType: mimetype })
  return fileUrl(request, key)
}

export default async function ossRoutes(app: FastifyInstance) {
  app.post('/oss/upload', async (request, reply) => {
    const url = await keepFile(request, reply, await readForm(request))
    if (url) return { url }
    return reply
  })

  app.post<{ Params: { action: string } }>('/oss/ocr/:action', async (request, reply) => {
    const { action } = request.params
    if (!isOcrAction(action)) return reply.code(404).send({ message: '不支持的识别类型' })
    const form = await readForm(request)
    // a picture named after a fixture ("longTerm.jpg") is read as that fixture, in a plain browser too
    const { fields } = request.store.ocrFixture(action, form?.file?.filename)
    // the bank card scan also runs without credentials: the number alone, nothing stored
    if (action === 'scanBank' && !form?.fields.accessKeyId && !form?.fields.securityToken) {
      return { ...fields, code: fields.bankNumber ?? '' }
    }
    const imageUrl = await keepFile(request, reply, form)
    if (imageUrl) return { imageUrl, ...fields }
    return reply
  })

  app.get<{ Params: { '*': string } }>('/oss/files/*', async (request, reply) => {
    const key = request.params['*']
    const file = request.store.files.get(key)
    if (!file) return reply.code(404).send({ message: '文件不存在' })
    const type = SERVED_TYPES.has(file.contentType) ? file.contentType : 'application/octet-stream'
    reply.header('content-type', type).header('x-content-type-options', 'nosniff')
    if (type === 'application/octet-stream') reply.header('content-disposition', 'attachment')
    return reply.send(file.body)
  })
}
