// @vitest-environment jsdom
// The fault table of one page family, in a file of its own so the families run side by side.
import { faultTable } from '../../support/faults'
import { cases } from '../../faults/order'

faultTable(cases)
