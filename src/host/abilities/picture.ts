// A picture from the camera or the album; one asked for by a page that has gone never reaches it.

import type { PictureAbility, PictureOptions } from '../types'
import type { PageTies } from './ties'

export type PictureAdapter = (options: PictureOptions) => Promise<string | undefined>

export const scopePicture = (a: PictureAdapter, { scope }: PageTies): PictureAbility => ({
  getPicture: (o) => (scope.alive ? scope.guard(a(o)) : Promise.resolve(undefined)),
})
