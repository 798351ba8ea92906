// Pages by name. Each page's view is its own chunk, loaded when its window or frame first opens.
// A page is a .vue file under pages/ named exactly as the page: a name that starts in lower case
// or holds an underscore (Edition_win). Other names (PascalCase, no underscore) are components.

import type { Component } from 'vue'

// The launch page and the classic home come with the app's own script: every start draws them,
// and fetched apart they were a second round of requests before the home could draw.
const firstScreen = import.meta.glob<{ default: Component }>(['../pages/index.vue', '../pages/main/main.vue', '../pages/main/home_frm.vue'], { eager: true })
const views: Record<string, () => Promise<{ default: Component }>> = {
  ...import.meta.glob<{ default: Component }>([
    '../pages/**/[a-z]*.vue', '../pages/**/[A-Z]*_*.vue',
    '!../pages/index.vue', '!../pages/main/main.vue', '!../pages/main/home_frm.vue',
  ]),
  ...Object.fromEntries(Object.entries(firstScreen).map(([path, mod]) => [path, () => Promise.resolve(mod)])),
}

const byName = new Map<string, () => Promise<{ default: Component }>>()
for (const [path, load] of Object.entries(views)) {
  const name = path.slice(path.lastIndexOf('/') + 1, -'.vue'.length)
  if (byName.has(name)) throw new Error(`two pages named ${name}`)
  byName.set(name, load)
}

export const pageNames = (): string[] => [...byName.keys()]

export async function loadView(name: string): Promise<Component | undefined> {
  const load = byName.get(name)
  return load ? (await load()).default : undefined
}
