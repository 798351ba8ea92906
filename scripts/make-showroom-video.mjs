// Draws the demo shop's showroom clip (a turning brilliant on a warm ground, with glints) in
// Chromium and records it to demo-server/media/showroom.webm. Run once by hand when the clip
// should change; the demo server only serves the file.

import { writeFileSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'

function findChromium() {
  // A path from the environment is taken as it is; a wrong one only shows when the launch fails.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const n of ['chromium', 'chromium-browser', 'google-chrome']) if (existsSync(join(dir, n))) return join(dir, n)
  }
  throw new Error('no chromium on PATH')
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const page = await browser.newPage()
/**
 * The callback runs inside the page, where Node's file system is out of reach, so the clip comes
 * back as a base64 string.
 */
const base64 = await page.evaluate(async () => {
  const W = 640, H = 360, SECONDS = 6, FPS = 24
  const canvas = document.createElement('canvas')
  canvas.width = W
  canvas.height = H
  document.body.append(canvas)
  const g = canvas.getContext('2d')

  // Paints the whole picture for t seconds, back to front: each shape covers what was drawn before
  // it, so the order of the steps matters.
  function frame(t) {
    const ground = g.createRadialGradient(W / 2, H * 0.45, 20, W / 2, H / 2, W * 0.7)
    ground.addColorStop(0, '#fbf3e4')
    ground.addColorStop(0.55, '#e9d7b8')
    ground.addColorStop(1, '#b89563')
    g.fillStyle = ground
    g.fillRect(0, 0, W, H)
    // A soft pedestal.
    g.fillStyle = 'rgba(90,60,30,0.18)'
    g.beginPath(); g.ellipse(W / 2, H * 0.8, 150, 22, 0, 0, Math.PI * 2); g.fill()
    // The brilliant, turning: the crown's facets swing with the angle.
    const cx = W / 2, cy = H * 0.46, r = 120
    // A quarter turn per second, which makes one and a half turns over the 6 seconds.
    const a = t * Math.PI * 0.5
    const crownY = cy - 40, girdleY = cy, culetY = cy + 115
    const n = 8
    for (let i = 0; i < n; i++) {
      const p0 = Math.cos(a + (i / n) * Math.PI * 2), p1 = Math.cos(a + ((i + 1) / n) * Math.PI * 2)
      const x0 = cx + r * Math.sin(a + (i / n) * Math.PI * 2), x1 = cx + r * Math.sin(a + ((i + 1) / n) * Math.PI * 2)
      // The cosines are the depths of the facet's two edges, and a negative sum means it faces
      // away. At t = 0 facet 0 (0° to 45°) gives 1 + 0.71 and is drawn; facet 3 (135° to 180°)
      // gives -0.71 - 1 and is skipped.
      if (p0 + p1 < 0) continue
      // Runs from 0.1 to 1, so pavilion lightness stays within 44.5% to 85% and crown lightness
      // within 63.8% to 98%.
      const light = 0.55 + 0.45 * Math.sin(a * 2 + i)
      // Pavilion facet.
      g.fillStyle = `hsl(205, 30%, ${40 + light * 45}%)`
      g.beginPath(); g.moveTo(x0, girdleY); g.lineTo(x1, girdleY); g.lineTo(cx, culetY); g.closePath(); g.fill()
      // Crown facet.
      const t0 = cx + r * 0.55 * Math.sin(a + (i / n) * Math.PI * 2), t1 = cx + r * 0.55 * Math.sin(a + ((i + 1) / n) * Math.PI * 2)
      g.fillStyle = `hsl(200, 35%, ${60 + light * 38}%)`
      g.beginPath(); g.moveTo(x0, girdleY); g.lineTo(x1, girdleY); g.lineTo(t1, crownY); g.lineTo(t0, crownY); g.closePath(); g.fill()
      g.strokeStyle = 'rgba(255,255,255,0.6)'; g.lineWidth = 1.2; g.stroke()
    }
    // Table.
    g.fillStyle = 'rgba(240,248,255,0.9)'
    g.beginPath(); g.ellipse(cx, crownY, r * 0.55, 10, 0, 0, Math.PI * 2); g.fill()
    // Glints that come and go.
    for (let k = 0; k < 5; k++) {
      // Each glint repeats about every 0.77 s, offset by k. The sine is 0 at both ends of the
      // phase, so size and opacity grow from nothing and fade back without a jump.
      const phase = (t * 1.3 + k * 0.37) % 1
      const s = Math.sin(phase * Math.PI) * 18
      const gx = cx + Math.sin(k * 2.1) * r * 0.8, gy = cy + Math.cos(k * 1.7) * 50 - 10
      g.strokeStyle = `rgba(255,255,255,${0.9 * Math.sin(phase * Math.PI)})`
      g.lineWidth = 2
      g.beginPath(); g.moveTo(gx - s, gy); g.lineTo(gx + s, gy); g.moveTo(gx, gy - s); g.lineTo(gx, gy + s); g.stroke()
    }
    g.fillStyle = 'rgba(80,55,30,0.85)'
    g.font = '600 26px serif'
    g.textAlign = 'center'
    g.fillText('TAVINE 澜珂', W / 2, H - 22)
  }

  const stream = canvas.captureStream(FPS)
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 220_000 })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  const done = new Promise((r) => { rec.onstop = r })
  rec.start()
  const start = performance.now()
  // Time comes from the clock, not a frame count, so a slow machine draws fewer frames but the
  // turn keeps its speed.
  await new Promise((resolve) => {
    const step = () => {
      const t = (performance.now() - start) / 1000
      frame(t)
      if (t < SECONDS) requestAnimationFrame(step)
      else resolve()
    }
    step()
  })
  rec.stop()
  // The recorder hands over its last data before it fires stop; reading the chunks earlier would
  // lose the recording.
  await done
  const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
  let s = ''
  // One byte at a time, as btoa needs characters up to 255 and spreading the whole array into one
  // call could exceed the argument limit.
  for (const b of buf) s += String.fromCharCode(b)
  return btoa(s)
})
await browser.close()
const bytes = Buffer.from(base64, 'base64')
writeFileSync('demo-server/media/showroom.webm', bytes)
console.log(`demo-server/media/showroom.webm: ${bytes.length} bytes`)
