// A picture from the camera or the album; one asked for by a page that has gone never reaches it.

import type { PictureAbility, PictureOptions, PictureOutcome } from '../types'
import type { PageTies } from './ties'

export type PictureAdapter = (options: PictureOptions) => Promise<PictureOutcome>

export const scopePicture = (a: PictureAdapter, { scope }: PageTies): PictureAbility => {
  const outcome = (o: PictureOptions): Promise<PictureOutcome> =>
    (scope.alive ? scope.guard(a(o)) : Promise.resolve({ kind: 'cancelled' }))
  return {
    getPicture: (o) => outcome(o).then((r) => (r.kind === 'picture' ? r.data : undefined)),
    getPictureOutcome: outcome,
  }
}
