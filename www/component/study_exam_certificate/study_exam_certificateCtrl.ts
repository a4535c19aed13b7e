// 展业资格证书: the agent's name and picture, the pass date from the server, and the certificate
// drawn into a PNG picture (laid over the live block) that "保存证书" hands to the phone's album.
// Each entry asks for the date again and draws again, from the pictures' addresses.
import { nextTick, reactive } from 'vue'
import { CONSTT } from '@/config'
import { STUDY } from '@/features/study/api'
import { STUDY_PICTURES } from '@/features/study/assets'
import { dayOf } from '@/features/study/courses'
import { loadCertificatePictures, type CertificatePictures } from '@/features/study/exam'
import { imageurl2base64 } from '@/shell/lib/pictures'
import type { ScreenContext } from '@/shell/screens/screen'
import { renderHtmlToImage } from '@/shell/ui/htmlToImage'

/** Seconds of the indicator while the certificate is drawn, and while it is handed over. */
export const DRAW_LOADING_S = 10
export const SAVE_LOADING_S = 1
export const NOT_DRAWN = '证书正在生成，请稍后再试'

export function study_exam_certificateCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const record = ctx.session.read()
  const sources: CertificatePictures = {
    background: STUDY_PICTURES.certificate,
    avatar: typeof record?.avatarUrl === 'string' && record.avatarUrl ? record.avatarUrl : STUDY_PICTURES.avatar,
    signature: STUDY_PICTURES.signature,
  }
  const vm = reactive({
    name: record?.name ?? '',
    ...sources,
    date: '',
    /** the drawn certificate as a PNG data URL */
    picture: '',
  })
  let block: HTMLElement | null = null
  let drawing = 0

  async function draw() {
    const mine = ++drawing
    const { pictures } = await loadCertificatePictures(sources, (url) => imageurl2base64(url), STUDY_PICTURES.avatar)
    if (mine !== drawing) return
    Object.assign(vm, pictures)
    Common.showLoading(DRAW_LOADING_S)
    await nextTick()
    if (!block) {
      Common.hideLoading()
      return
    }
    try {
      const png = await renderHtmlToImage(block)
      if (mine === drawing) vm.picture = png
    } catch {
      if (mine === drawing) Common.hideLoading()
    }
  }

  ctx.onEnter(() => {
    void Common.request(STUDY.certificate, {}, { method: 'GET', loading: true }).then((reply) => {
      if (!reply.ok || reply.envelope.code !== CONSTT.OK) return
      vm.date = dayOf((reply.envelope.data as { successDate?: unknown } | null)?.successDate)
      ctx.setTimeout(() => { void draw() }, 0)
    })
  })

  return {
    vm,
    /** the live certificate block the picture is drawn from */
    setBlock(el: unknown) { block = el instanceof Object && 'nodeType' in el ? (el as HTMLElement) : null },
    /** the drawn picture has shown */
    pictureShown: () => Common.hideLoading(),
    save() {
      if (!vm.picture) {
        Common.toast.show(NOT_DRAWN)
        return
      }
      Common.showLoading(SAVE_LOADING_S)
      Common.saveImage({ base64: vm.picture, success: () => Common.hideLoading() })
    },
    back: () => ctx.goBack(),
  }
}
