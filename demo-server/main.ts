// Serves the demo shop server on a loopback port.

import { serve } from '@hono/node-server'
import { WebSocketServer } from 'ws'
import type { HttpBindings, Http2Bindings } from "@hono/node-server"
import { createDemoServer, TRANSPORT_FAILURE_HEADER } from './server'
import { DEMO_USER } from './data/seed'

const port = Number(process.env.PORT ?? 8787)
const demo = createDemoServer({
  testControls: process.env.DEMO_TEST_CONTROLS === '1',
  delayMs: Number(process.env.DEMO_DELAY_MS ?? 0),
  // A newer version than the app's makes the launch offer an update.
  latestVersion: process.env.DEMO_LATEST_VERSION || process.env.VITE_APP_VERSION || undefined,
  im: { appKey: process.env.IM_APP_KEY ?? '', appSecret: process.env.IM_APP_SECRET ?? '' },
})

serve(
  {
    hostname: '127.0.0.1',
    port,
    // The IM hub's socket at /im/ws.
    websocket: { server: new WebSocketServer({ noServer: true }) },
    fetch: async (req: Request, env: HttpBindings | Http2Bindings) => {
      const res = await demo.fetch(req, env.incoming.socket.remoteAddress ?? 'unknown', env)
      if (res.headers.get(TRANSPORT_FAILURE_HEADER) === 'failed') env.incoming.socket.destroy()
      return res
    },
  },
  (info) => {
    console.log(`demo shop server on http://127.0.0.1:${info.port}/api (demo login ${DEMO_USER.mobile} / ${DEMO_USER.password})`)
  },
)
