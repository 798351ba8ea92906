// The feedback form: a text of at most 200 characters, up to five photos and a telephone number.
// There is nowhere to send it yet, so a form that passes its checks says so and keeps what was
// typed, rather than claim it was sent.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { addPhoto, canAddPhoto, countText, FEEDBACK_MAX, FEEDBACK_TEXT, feedbackProblem } from '../../../domain/feedback'

const CAPTURE = { destination: 'base64', quality: 50, targetWidth: 100, targetHeight: 100, allowEdit: true, saveToAlbum: false } as const

export default function createFeedbackFrm(ctx: PageContext) {
  const host = ctx.host
  const state = reactive({
    text: '',
    /** Characters typed, as the counter shows them. */
    n: 0,
    /** Red once the text was cut, from then on. */
    over: false,
    photos: [] as string[],
    phone: '',
  })
  const toast = (msg: string) => host.toast({ msg })

  /** On every input: the text is counted, and cut back to 200 characters when longer. */
  function count(value: string): string {
    const r = countText(value)
    state.n = r.n
    if (r.cut) {
      state.over = true
      toast(FEEDBACK_TEXT.tooLong)
    }
    state.text = r.text
    return r.text
  }

  /** The add box: camera or album, a 100×100 JPEG, never the same picture twice. */
  async function changeImage(): Promise<void> {
    const i = await host.actionSheet({ title: '上传照片', buttons: ['拍照', '手机相册'], cancelTitle: '取消' })
    if (i !== 0 && i !== 1) return
    const picture = await host.getPicture({ source: i === 0 ? 'camera' : 'library', ...CAPTURE })
    if (!picture) return
    const next = addPhoto(state.photos, picture)
    if (next === 'same') toast(FEEDBACK_TEXT.samePhoto)
    else if (next !== 'full') state.photos = next
  }

  function submit(): void {
    const problem = feedbackProblem(state)
    toast(problem ?? FEEDBACK_TEXT.offline)
  }

  return {
    state,
    /** Nothing to load: the form starts empty. */
    ready() {},
    max: FEEDBACK_MAX,
    count,
    changeImage,
    canAdd: () => canAddPhoto(state.photos),
    photoSrc: (p: string) => `data:image/jpeg;base64,${p}`,
    removePhoto(index: number): void {
      state.photos = state.photos.filter((_, i) => i !== index)
    },
    submit,
  }
}
