// Layers over the windows: the popups, sheets, pickers and drawers a page opens, and the host's
// own dialogs, action sheet and in-app browser. The back key closes the topmost layer the top
// window shows before any page handler runs, as a phone's back key does.

import type { PageScope } from '../scope'
import type { LayersAbility } from '../types'

/** The window a layer belongs to; null for the host's own layers, which cover every window. */
export type LayerOwner = object | null

interface Layer {
  owner: LayerOwner
  close: () => void
}

/** The open layers of one host, in the order they opened. */
export class LayerStack {
  private readonly layers: Layer[] = []

  /** Registers an open layer; gives the release to call when it closes some other way. */
  open(owner: LayerOwner, close: () => void): () => void {
    const layer: Layer = { owner, close }
    this.layers.push(layer)
    return () => {
      const i = this.layers.indexOf(layer)
      if (i >= 0) this.layers.splice(i, 1)
    }
  }

  /** Closes the topmost layer over the given top window; false when it shows none. */
  closeTop(top: object | undefined): boolean {
    for (let i = this.layers.length - 1; i >= 0; i--) {
      const layer = this.layers[i]!
      if (layer.owner !== null && layer.owner !== top) continue
      this.layers.splice(i, 1)
      layer.close()
      return true
    }
    return false
  }

  /** How many layers are open over the given window (the host's own included). */
  openOver(top: object | undefined): number {
    return this.layers.filter((l) => l.owner === null || l.owner === top).length
  }
}

/** A page's layers belong to its window and go with the page. */
export function scopeLayers(stack: LayerStack, scope: PageScope, owner: () => object | undefined): LayersAbility {
  return {
    openLayer: (close) => {
      const win = owner()
      if (!scope.alive || !win) return () => {}
      return scope.own(stack.open(win, () => scope.run(close)))
    },
  }
}
