// The fault table runs one file per page family (tests/unit/faults/), so the families run side by
// side; this keeps a family that lists its screens in tests/faults/ from being left out of it.

import { expect, it } from 'vitest'

const base = (path: string) => path.replace(/^.*\//, '').replace(/(\.test)?\.ts$/, '')

it('every family of tests/faults/ has its fault-table file', () => {
  const families = Object.keys(import.meta.glob('../faults/*.ts')).map(base).sort()
  const runs = Object.keys(import.meta.glob('./faults/*.test.ts')).map(base).sort()
  expect(families.length).toBeGreaterThan(0)
  expect(runs).toEqual(families)
})
