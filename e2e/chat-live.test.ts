// The chats as their users walk them: the group chat between two phones, pictures, voice on the
// fake microphone, failed sends and dropped connections, the input bar's panels and the private
// chat with an agent. This file runs in the project that grants the microphone.

import type { Locator, Page } from '@playwright/test'
import { API, expect, expectTapTargets, openWinIn, test } from './fixtures'
import { pullDownIn, shot } from './userScreens'

/**
 * Serves as login name and as sender; being a phone number, it is shown masked in the chat.
 */
const WANG = '13912345678'
/**
 * Relative to the directory the tests are started from.
 */
const JPEG = 'e2e/files/ring.jpg'

/**
 * All fields are locators, looked up again at each use, so one object stays valid while messages
 * arrive and the list is redrawn.
 */
interface Chat { win: Locator; list: Locator; input: Locator; send: Locator; frame: Locator }

/**
 * Works for the group chat and the private one, which differ in the names of their window and
 * frame. The frame is the scrolling area whose height and position the tests measure.
 */
function chatOf(page: Page, win: string, frame: string): Chat {
  const w = page.locator(`[data-window="${win}"]`)
  return {
    win: w,
    list: w.getByRole('log'),
    input: w.getByRole('textbox', { name: '消息' }),
    send: w.getByRole('button', { name: '发送' }),
    frame: w.locator(`[data-frame="${frame}"]`),
  }
}

/** Opens the conversation list and taps "钻石交流群", as the user does; waits for its latest messages. */
async function openDiamondGroup(page: Page, username: string): Promise<Chat> {
  // Takes a page instead of the app fixture, so the second user's phone can go the same way.
  await openWinIn(page, 'imList_win', { username })
  await page.locator('[data-frame="liulan_frm"] .groups').getByRole('button').filter({ hasText: '钻石交流群' }).tap()
  const chat = chatOf(page, 'im_win', 'im_frm')
  await expect(chat.win.getByRole('heading', { name: '钻石交流群' })).toBeVisible()
  // Four messages make up the first load. Waiting for them gives later counts a fixed starting
  // point.
  await expect(chat.list.locator('.chat-bubble')).toHaveCount(4)
  return chat
}

/**
 * fill replaces whatever is in the field. The function does not wait for the message to be sent,
 * so callers check that themselves.
 */
async function say(chat: Chat, text: string): Promise<void> {
  await chat.input.fill(text)
  await chat.send.tap()
}

/** Holds a button down for `ms` and lifts the finger over it. */
async function hold(page: Page, button: Locator, ms: number, whileHeld?: () => Promise<void>): Promise<void> {
  // The position is measured once, before pressing: the button's label changes while it is held,
  // so a locator by its old name would no longer find it at release.
  const box = (await button.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  const started = Date.now()
  await whileHeld?.()
  // Time spent in whileHeld counts towards the hold: with 2500 ms asked and 400 ms used by the
  // check, 2100 ms remain. A slower check lengthens the hold, and the maximum with 0 avoids a
  // negative wait.
  await page.waitForTimeout(Math.max(0, ms - (Date.now() - started)))
  await page.mouse.up()
}

const height = async (l: Locator) => (await l.boundingBox())!.height

/** Whether the list's last message lies within the frame, once the frame has scrolled. */
async function lastInView(chat: Chat): Promise<boolean> {
  const last = await chat.list.locator('.chat-bubble').last().boundingBox()
  const frame = await chat.frame.boundingBox()
  // A pixel of tolerance at either edge absorbs fractional layout positions. A missing box gives
  // false and does not throw, so polling can simply go on.
  return !!last && !!frame && last.y >= frame.y - 1 && last.y + last.height <= frame.y + frame.height + 1
}

test('the group chat: connected, latest messages, a text as typed, blanks refused, the panels and the back key', async ({ app, page }) => {
  await app.home({ login: true })
  const chat = await openDiamondGroup(page, 'demo')
  await expect(page.getByText('已连接')).toBeVisible()
  // Markup in a message must appear as typed characters; if it were interpreted, the tags would
  // vanish from the text.
  await expect(chat.list.getByText('<b>新款</b>钻戒到店啦')).toBeVisible()

  await say(chat, '  你好[微笑]<b>x</b>')
  const mine = chat.list.locator('.chat-item.own').last()
  await expect(mine.getByText('<b>x</b>')).toBeVisible()
  // The face code has become an image, which adds no text, so 你好 is followed directly by the tag
  // characters.
  await expect(mine.locator('.chat-text')).toHaveText('  你好<b>x</b>')
  await expect(mine.getByRole('img', { name: '[微笑]' })).toBeVisible()
  await expect(mine.getByText('发送中')).toBeHidden()

  await say(chat, ' \n  ')
  await expect(page.getByText('不能发送空白消息')).toBeVisible()
  // Still one own message: the blank text was refused before it could enter the list.
  await expect(chat.list.locator('.chat-item.own')).toHaveCount(1)
  await chat.input.fill('')

  await app.axe('group chat loaded')
  await expectTapTargets(chat.win.locator('.chat-bar').getByRole('button'), 'the input bar\'s buttons')
  await expect(page.getByText('不能发送空白消息')).toBeHidden()
  await shot(page, 'chat-group')

  // The emoji panel: the frame gives up the panel's height, and the last message stays in view.
  const closed = await height(chat.frame)
  await chat.win.getByRole('button', { name: '表情' }).tap()
  const emoji = chat.win.getByRole('group', { name: '表情' })
  await expect(emoji.getByRole('button', { name: '[微笑]' })).toBeVisible()
  const panel = await height(emoji)
  // Closed height minus current height must equal the panel's height. Both sides are rounded
  // because boxes can have fractions, and the poll allows for the layout still changing.
  await expect.poll(async () => Math.round(closed - (await height(chat.frame)))).toBe(Math.round(panel))
  await expect.poll(() => lastInView(chat)).toBe(true)
  await expectTapTargets(emoji.getByRole('button'), 'the emoji panel\'s faces')
  await app.axe('emoji panel open')
  await shot(page, 'chat-emoji')

  // The back key closes the panel, not the chat; the frame has its room back.
  await app.back()
  await expect(emoji).toBeHidden()
  await expect(chat.win).toBeVisible()
  // Compared without rounding, since the frame has to return to exactly the height measured
  // before.
  await expect.poll(() => height(chat.frame)).toBe(closed)

  await chat.win.getByRole('button', { name: '更多' }).tap()
  const extras = chat.win.getByRole('group', { name: '更多' })
  await expect(extras.getByRole('button', { name: '相册图片' })).toBeVisible()
  await expect(extras.getByRole('button', { name: '相机拍照' })).toBeVisible()
  await expectTapTargets(extras.getByRole('button'), 'the extras')
  await app.axe('extras panel open')
  await shot(page, 'chat-extras')
  await app.back()
  await expect(extras).toBeHidden()
  await expect(chat.win).toBeVisible()

  // Pulls bring older messages above, 8 and then the last 2, until there are none.
  const bubbles = chat.list.locator('.chat-bubble')
  // The chat's own scrolling to the end has to be finished, or it could undo the scroll to the top
  // below.
  await expect.poll(() => lastInView(chat)).toBe(true)
  // 4 messages loaded and 1 sent make 5; the first pull adds 8 for 13, the second adds the last 2
  // for 15.
  for (const count of [13, 15]) {
    // A pull loads older messages only when the frame is already at its top.
    await chat.frame.evaluate((el) => el.scrollTo({ top: 0 }))
    await pullDownIn(page, chat.frame)
    await expect(bubbles).toHaveCount(count)
    await expect(bubbles.first()).toBeVisible()
    // A pull made while the previous one is still loading would be ignored, so the indicator must
    // be gone before the next round.
    await expect(chat.win.locator('.van-pull-refresh__loading')).toHaveCount(0)
  }
  await expect(bubbles.first().locator('.chat-text')).toHaveText('大家好，新人报到')
  // A third pull finds nothing older: it tells the user so and must leave the 15 messages
  // unrepeated.
  await pullDownIn(page, chat.frame)
  await expect(page.getByText('没有消息啦…')).toBeVisible()
  await expect(bubbles).toHaveCount(15)

  // With no panel open the back key closes the chat.
  await app.back()
  await expect(chat.win).toBeHidden()
  await expect(page.locator('[data-window="imList_win"]').getByRole('heading', { name: '在线交流' })).toBeVisible()
})

test('two users in the group: texts arrive live on the left, names masked, and a picture reaches the other', async ({ app, page }) => {
  const other = await app.otherUser(WANG)
  // The other phone joins before the first message is sent, so that the message has to reach it
  // live and not with the initial load.
  const theirs = await openDiamondGroup(other, WANG)
  await app.home({ login: true })
  const mine = await openDiamondGroup(page, 'demo')

  await say(mine, '有新款的六爪钻戒吗？')
  const received = theirs.list.locator('.chat-item.other').last()
  await expect(received.locator('.chat-text')).toHaveText('有新款的六爪钻戒吗？')
  await expect(received.locator('.chat-name')).toHaveText('demo')

  await say(theirs, '有的，周末到店看看')
  const reply = mine.list.locator('.chat-item.other').last()
  await expect(reply.locator('.chat-text')).toHaveText('有的，周末到店看看')
  // A phone number keeps its first three and last four digits, whereas the name demo above is
  // shown in full.
  await expect(reply.locator('.chat-name')).toHaveText('139****5678')

  // A picture from the album shows at once, closes the panel and arrives at the other phone.
  await mine.win.getByRole('button', { name: '更多' }).tap()
  // The wait is started before the tap and awaited after it; begun later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await mine.win.getByRole('button', { name: '相册图片' }).tap()
  await (await chooser).setFiles(JPEG)
  const picture = mine.list.locator('.chat-item.own .chat-picture img').last()
  await expect(picture).toBeVisible()
  await expect(mine.win.getByRole('button', { name: '相册图片' })).toBeHidden()
  await expect(mine.list.locator('.chat-item.own').last().getByText('发送中')).toBeHidden()
  const arrived = theirs.list.locator('.chat-item.other').last().locator('.chat-picture img')
  await expect(arrived).toBeVisible()
  // The width is 0 until the image data has loaded, so this proves a picture that really arrived
  // and not just an img element.
  await expect.poll(() => arrived.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // What the other phone shows is limited to 240 pixels in width.
  expect(await arrived.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeLessThanOrEqual(240)
  await expect.poll(() => lastInView(mine)).toBe(true)
  await expect(page.getByText('已连接')).toBeHidden()
  await shot(page, 'chat-group-picture')
})

test('voice: a long hold sends a voice message that plays when tapped; a short one is refused', async ({ app, page, request }) => {
  await app.home({ login: true })
  const chat = await openDiamondGroup(page, 'demo')
  // Without exact, the name would also match voice messages, whose buttons are called 播放语音.
  await chat.win.getByRole('button', { name: '语音', exact: true }).tap()
  const record = chat.win.getByRole('button', { name: '按住 说话' })
  await expect(record).toBeVisible()
  await expectTapTargets(chat.win.locator('.chat-bar').getByRole('button'), 'the input bar\'s buttons while speaking')
  const ownVoice = chat.list.locator('.chat-item.own .chat-voice')

  // One second is below the accepted length, so the recording is dropped with a hint and nothing
  // joins the list.
  await hold(page, record, 1000)
  await expect(page.getByText('语音时间较短，请重新录音')).toBeVisible()
  await expect(ownVoice).toHaveCount(0)

  await hold(page, record, 2500, async () => {
    await expect(chat.win.getByRole('button', { name: '松开 结束' })).toBeVisible()
  })
  await expect(ownVoice).toHaveCount(1)
  // A hold of about 2.5 seconds may be reported as 2 or 3, depending on timing and rounding.
  await expect(ownVoice).toHaveAccessibleName(/^播放语音\s*[23]\s*"$/)
  const sent = (await (await request.get(`${API}/__test/im/sent`)).json()) as { objectName: string; content: { duration: number } }[]
  // One entry in total, so the short recording did not reach the service either.
  expect(sent.map((m) => m.objectName)).toEqual(['RC:VcMsg'])

  // Tapping plays it: the icon pulses until the recording has played to its end.
  const icon = ownVoice.locator('img')
  const still = await icon.getAttribute('src')
  // Registered before the tap, so that a quick response cannot slip by unseen.
  const fetched = page.waitForResponse((r) => r.url().includes('/im/files/'))
  await ownVoice.tap()
  expect((await fetched).status()).toBe(200)
  await expect(icon).not.toHaveAttribute('src', still!)
  const playing = Date.now()
  // The return of the resting icon marks the end of playback; the timeout leaves ample room for a
  // recording of 2 to 3 seconds.
  await expect(icon).toHaveAttribute('src', still!, { timeout: 8000 })
  // More than 1.5 seconds between the icon's change and its return shows that the recording played
  // on and did not break off at once.
  expect(Date.now() - playing).toBeGreaterThan(1500)
  await shot(page, 'chat-voice')
})

test('a send the service refuses is marked "发送失败"; after every socket drops, messages still arrive live', async ({ app, page }) => {
  await app.home({ login: true })
  const chat = await openDiamondGroup(page, 'demo')
  // The connection must stand first, so that the failure below comes from the refused send and not
  // from a missing link.
  await expect(page.getByText('已连接')).toBeVisible()

  await app.control('im/fail-sends', { n: 1 })
  await say(chat, '这条发不出去')
  const failed = chat.list.locator('.chat-item.own').last()
  await expect(failed.locator('.chat-text')).toHaveText('这条发不出去')
  // The text stays in the list with its mark, so the user can see which message did not go out.
  await expect(failed.getByText('发送失败')).toBeVisible()
  await app.axe('failed send')
  await expect(page.getByText('已连接')).toBeHidden()
  await shot(page, 'chat-failed')

  // Puts a message into the group directly through the test service, without a second phone. The
  // extra part is a JSON string of its own, and its qun_id repeats the targetId.
  const fromWang = (text: string) => app.control('im/inject', {
    sender: WANG, conversationType: 'GROUP', targetId: '1002', text,
    extra: JSON.stringify({ user: WANG, tx: '', qun_zh: '钻石交流群', qun_tx: 'banner_02.jpg', qun_id: '1002' }),
  })
  await app.control('im/drop')
  // Sent while the link is down: it comes once the client is back.
  await fromWang('掉线时发的消息')
  const last = chat.list.locator('.chat-item.other').last()
  // The longer timeout covers the reconnection, which has to happen before the missed message can
  // arrive.
  await expect(last.locator('.chat-text')).toHaveText('掉线时发的消息', { timeout: 8000 })
  // And the group is joined again: a later message comes live.
  await fromWang('重连后的消息')
  await expect(last.locator('.chat-text')).toHaveText('重连后的消息')
  // The last locator now points to the newer message, so the earlier one is counted by its text:
  // fetched after the reconnection, it must not appear twice.
  await expect(chat.list.getByText('掉线时发的消息')).toHaveCount(1)
  await expect.poll(() => lastInView(chat)).toBe(true)
})

test('the private chat with an agent: the text shows once sent and the agent\'s answer arrives', async ({ app, page }) => {
  // The chat connects with the stored IM token, as the conversation list leaves it.
  const { token } = (await app.control('im/issue', { userId: 'demo' })) as { token: string }
  // The script runs before the page's own code on every load, so it has to be registered before
  // app.home. It writes only when nothing is stored, leaving a token the app has saved itself
  // untouched. The token is passed as an argument because the function runs in the page and cannot
  // see the test's variables.
  await page.addInitScript((t) => { if (!localStorage.getItem('kftoken')) localStorage.setItem('kftoken', t) }, token)
  await app.home({ login: true })
  // The chat partner comes from these parameters: zh supplies the window's heading and the name
  // shown beside the answers.
  await app.openWin('messagePush_win', { id: 'kf001', zh: '一号客服', tx: 'kf.png' })
  const chat = chatOf(page, 'messagePush_win', 'messagePush_frm')
  await expect(chat.win.getByRole('heading', { name: '一号客服' })).toBeVisible()
  await expect(chat.list.locator('.chat-bubble')).toHaveCount(3)
  await expect(page.getByText('已连接')).toBeVisible()

  await say(chat, '请问戒指可以改圈口吗？')
  const mine = chat.list.locator('.chat-item.own').last()
  await expect(mine.locator('.chat-text')).toHaveText('请问戒指可以改圈口吗？')
  // Neither mark may remain: the message is no longer pending and has not failed.
  await expect(mine.getByText(/发送中|发送失败/)).toHaveCount(0)
  const answer = chat.list.locator('.chat-item.other').last()
  // Three messages were there before, so matching the newest one on the left shows that the answer
  // came in after the question.
  await expect(answer.locator('.chat-text')).toHaveText('您好，客服稍后为您解答')
  await expect(answer.locator('.chat-name')).toHaveText('一号客服')
  await expect.poll(() => lastInView(chat)).toBe(true)
  await app.axe('private chat')
  await expectTapTargets(chat.win.locator('.chat-bar').getByRole('button'), 'the private chat\'s input bar')
  await expect(page.getByText('已连接')).toBeHidden()
  await shot(page, 'chat-private')
})
