/*
 * Exercises the in-memory app host on two matters: who receives the back key, and how dialogs
 * queue. The key goes to an open dialog or in-app browser first, then to the topmost layer of the
 * top window, and then to that window's own handler. The tests record callbacks in arrays and
 * compare them with the window stack, so an extra or misplaced call shows up too.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryApp } from '../../src/host/memory'
import { settle } from '../support/demo'

/**
 * Opens a window with a frame above `index`. Layers are opened from the frame while the back
 * handler belongs to the window, so the tests cover the order across both. The handler just
 * records its call and does not close the window.
 */
function twoWindows() {
  const app = createMemoryApp()
  app.launch('index')
  const win = app.launch('addressAdd_win')
  win.openFrame({ name: 'addressAdd_frm' })
  const frame = app.host('addressAdd_win/addressAdd_frm')
  const handled: string[] = []
  win.onBackKey(() => handled.push('window'))
  return { app, win, frame, handled }
}

describe('layers and the back key', () => {
  it('closes the topmost layer of the top window first, and no page handler runs', () => {
    const { app, frame, handled } = twoWindows()
    const closed: string[] = []
    frame.openLayer(() => closed.push('sheet'))
    frame.openLayer(() => closed.push('picker'))
    app.back()
    // Comparing both arrays at once shows that the layer closed and that the handler stayed
    // silent.
    expect({ closed, handled }).toEqual({ closed: ['picker'], handled: [] })
    app.back()
    expect({ closed, handled }).toEqual({ closed: ['picker', 'sheet'], handled: [] })
    app.back()
    expect(handled).toEqual(['window'])
  })

  it('a released layer no longer takes the key', () => {
    const { app, frame, handled } = twoWindows()
    // The close callback throws, so the test fails if a released layer is still asked to close.
    const release = frame.openLayer(() => { throw new Error('not reached') })
    release()
    app.back()
    expect(handled).toEqual(['window'])
  })

  it('the layers of a covered window wait beneath it and go with it', () => {
    const { app, frame } = twoWindows()
    const closed: string[] = []
    frame.openLayer(() => closed.push('picker'))
    // The new window has no layers of its own. Back therefore closes it and must not reach the
    // picker beneath.
    app.core.openWin({ name: 'goodslist_win' })
    app.back()
    expect({ stack: app.stack, closed }).toEqual({ stack: ['index', 'addressAdd_win'], closed: [] })
    app.host('addressAdd_win').closeWin()
    // Closing the window has to drop its layers as well; a leftover one would still count here.
    expect(app.openLayers).toBe(0)
  })

  it('the back key on the in-app browser closes only the browser', () => {
    const { app, frame, handled } = twoWindows()
    frame.openBrowser('https://example.com/')
    expect(app.shown.browser).toBe('https://example.com/')
    app.back()
    expect({ browser: app.shown.browser, handled, stack: app.stack }).toEqual({ browser: null, handled: [], stack: ['index', 'addressAdd_win'] })
  })
})

describe('dialogs take turns', () => {
  it('a second dialog waits for the first, and each answer comes', async () => {
    const app = createMemoryApp()
    const host = app.launch('index')
    const answers: string[] = []
    // The promise stays pending until the dialog is answered, so awaiting it here would hang the
    // test. The answer is the button's index: '以后再说' is second, giving 1.
    void host.confirm({ title: '有新版本', msg: 'v2', buttons: ['马上更新', '以后再说'] }).then((i) => answers.push(`offer ${i}`))
    void host.alert({ title: '提示', msg: '网络异常', buttons: ['确认'] }).then((i) => answers.push(`alert ${i}`))
    // The alert has been requested but is not listed until its turn comes.
    expect(app.dialogs.map((d) => d.title)).toEqual(['有新版本'])
    app.openDialog!.tap('以后再说')
    await settle()
    expect(app.dialogs.map((d) => d.title)).toEqual(['有新版本', '提示'])
    app.openDialog!.tap('确认')
    await settle()
    expect(answers).toEqual(['offer 1', 'alert 0'])
  })

  // Back answers with the cancel choice of each kind: 0 for an alert's single button, 1 for the
  // second button of the confirm, and -1 for the sheet, whose listed buttons already use 0 and 1.
  it.each([
    ['an alert answers its button', (h: ReturnType<typeof twoWindows>['frame']) => h.alert({ msg: 'x', buttons: ['确认'] }), 0],
    ['a confirm answers its cancel', (h: ReturnType<typeof twoWindows>['frame']) => h.confirm({ msg: 'x', buttons: ['确定', '取消'] }), 1],
    ['an action sheet answers cancel', (h: ReturnType<typeof twoWindows>['frame']) => h.actionSheet({ buttons: ['拍照', '相册'] }), -1],
  ])('the back key on a dialog closes only the dialog: %s', async (_, show, expected) => {
    const { app, frame, handled } = twoWindows()
    const closed: string[] = []
    // This popup lies under the dialog and must survive the key press.
    frame.openLayer(() => closed.push('popup'))
    let answer: number | undefined
    void show(frame).then((i) => { answer = i })
    app.back()
    await settle()
    expect({ answer, dismissed: app.dialogs[0]!.dismissed, closed, handled, stack: app.stack })
      .toEqual({ answer: expected, dismissed: true, closed: [], handled: [], stack: ['index', 'addressAdd_win'] })
  })

  it('a dialog whose page went before its turn is never shown', async () => {
    const app = createMemoryApp()
    const index = app.launch('index')
    void index.alert({ msg: 'first', buttons: ['确定'] })
    const win = app.launch('cart_win')
    void win.alert({ msg: 'from the cart', buttons: ['确定'] })
    // The cart's alert is still queued behind the first one when its window closes, so answering
    // the first must not bring it up.
    win.closeWin()
    app.openDialog!.tap(0)
    await settle()
    expect(app.dialogs.map((d) => d.msg)).toEqual(['first'])
  })
})
