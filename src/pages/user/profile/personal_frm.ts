// The profile form: avatar, user name, nickname, sex and birthday, loaded from the server (which
// also refreshes the stored user) and sent back as one form.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { dayText, pickerStart, sexLabel, SEXES, type CalendarDay, type Sex } from '../../../domain/profile'
import { createRuntime, HAND_OVER_MS } from '../../../runtime'
import { text } from '../../../runtime/reply'
import { createProfileCalls, type ProfileEditForm } from './profileCalls'

export const PROFILE_TEXT = {
  saved: '修改成功',
  refused: '修改失败',
} as const

export default function createPersonalFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)
  const calls = createProfileCalls(rt)

  const state = reactive({
    /** The stored user's name, as it was before this visit's load. */
    userName: '',
    /** The avatar's address from the server; empty shows the stock head. */
    head_pic: '',
    /** The avatar taken on this visit, ready to show; empty when none. */
    picked: '',
    realname: '',
    /** The sex shown: loaded, or picked on this visit; undefined when the server gave none. */
    sex: undefined as Sex | undefined,
    /** The birthday field's text ("1995-8-16"). */
    birthday: '',
    phase: 'loading' as 'loading' | 'ready' | 'failed',
    /** Why the profile could not be loaded; the form gives way to it and to "重试". */
    failed: '',
    retrying: false,
    sexOpen: false,
    dateOpen: false,
    submitting: false,
    /** Saved and handing over to the user centre: nothing more is sent. */
    leaving: false,
  })

  /** What this visit changed beyond the two text fields. */
  const form = { img: '', sex: '' }

  async function load(): Promise<void> {
    const answer = await calls.userInfo()
    if (answer.kind === 'loggedOut') {
      rt.loginRedirect()
      return
    }
    if (answer.kind === 'failed') {
      state.phase = 'failed'
      state.failed = answer.error
      void host.alert({ msg: answer.error, buttons: ['确定'] })
      return
    }
    const { info } = answer
    Object.assign(state, {
      head_pic: info.head_pic,
      realname: info.realname,
      sex: info.sex,
      birthday: info.birthday,
      phase: 'ready',
      failed: '',
    })
    rt.mergeUserInfo(answer.record)
  }

  async function retry(): Promise<void> {
    if (state.retrying) return
    state.retrying = true
    try {
      await load()
    } finally {
      state.retrying = false
    }
  }

  function closePicker(): void {
    state.sexOpen = false
    state.dateOpen = false
  }

  const editForm = (): ProfileEditForm => ({ img: form.img, realname: state.realname, sex: form.sex, birthday: state.birthday })

  async function submit(): Promise<void> {
    if (state.phase !== 'ready' || state.submitting || state.leaving) return
    state.submitting = true
    try {
      const answer = await calls.editInfo(editForm())
      if (answer.kind === 'failed') {
        void host.alert({ msg: answer.error, buttons: ['确定'] })
      } else if (answer.kind === 'loggedOut') {
        rt.loginRedirect()
      } else if (answer.kind === 'refused') {
        host.toast({ msg: answer.msg || PROFILE_TEXT.refused })
      } else {
        state.leaving = true
        host.toast({ msg: answer.msg || PROFILE_TEXT.saved })
        host.setTimeout(() => {
          rt.openWin('people_win', {}, true)
          host.setTimeout(() => rt.closeWin(), HAND_OVER_MS)
        }, HAND_OVER_MS)
      }
    } finally {
      state.submitting = false
    }
  }

  return {
    state,
    /** The form as it would be sent now. */
    editForm,
    ready(): Promise<void> {
      state.userName = text(rt.getUserInfo()?.username)
      return load()
    },
    retry,
    submit,
    /** The sex picker's one column. */
    sexColumns: SEXES.map((x) => ({ text: x.label, value: x.value })),
    openSex(): void { state.sexOpen = true },
    sexText: (): string => sexLabel(state.sex),
    pickSex(value: Sex): void {
      form.sex = String(value)
      state.sex = value
      state.sexOpen = false
    },
    openDate(): void { state.dateOpen = true },
    /** The day the date picker opens on: the field's, or today. */
    dateStart: (): CalendarDay => pickerStart(state.birthday, new Date()),
    pickDate(day: CalendarDay): void {
      state.birthday = dayText(day)
      state.dateOpen = false
    },
    closePicker,
  }
}
