// @vitest-environment jsdom
// Every built screen under every fault of its endpoints: one table, gathered from tests/faults/,
// where each page family lists its screens.

import { it } from 'vitest'
import { faultTable, type AnyScreenCase } from '../support/faults'

const families = import.meta.glob<{ cases: AnyScreenCase[] }>('../faults/*.ts', { eager: true })
const cases = Object.values(families).flatMap((f) => f.cases)
if (cases.length === 0) it.todo('screens join the table from tests/faults/')
faultTable(cases)
