// The sheets' overlay lives with the shared view pieces; the detail pages read it from here.
export { OVERLAY } from '../../../ui/sheetOverlay'
