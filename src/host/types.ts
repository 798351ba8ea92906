// The platform as pages see it. Every page gets a Host scoped to itself: what it starts
// (timers, listeners, pending replies and dialogs) ends when its window closes.

export type PageKind = 'window' | 'frame'
/** Page parameters: values handed over by the opener (link values arrive as texts). */
export type PageParams = Record<string, unknown>

export interface OpenWinOptions {
  name: string
  pageParam?: PageParams
  /** When a window of this name is open, load its page afresh with the new parameters. */
  reload?: boolean
}

export interface OpenFrameOptions {
  name: string
  /** The page to load under the frame name; the name itself when absent. */
  page?: string
  pageParam?: PageParams
  reload?: boolean
  /** Whether the content bounces at its ends. */
  bounces?: boolean
  /** Where the frame sits in its window; the web host lays frames out between header and footer. */
  rect?: FrameRect
}

/**
 * A frame's place within the area between its window's header and footer: margins from the
 * area's edges and, where given, a height or width (a frame with a height and a bottom margin
 * stands at the bottom). Without a rect a frame fills the area.
 */
export interface FrameRect {
  marginTop?: number
  marginBottom?: number
  marginLeft?: number
  marginRight?: number
  w?: number
  h?: number
}

export interface FrameAttrs {
  bounces?: boolean
  hidden?: boolean
  /** A new place for the frame. */
  rect?: FrameRect
}

export type ToastLocation = 'top' | 'middle' | 'bottom'
export interface ToastOptions {
  msg: string
  /** Milliseconds; 2000 when absent. */
  duration?: number
  location?: ToastLocation
}

export interface DialogOptions {
  title?: string
  msg?: string
  buttons: string[]
}

export interface ActionSheetOptions {
  title?: string
  cancelTitle?: string
  buttons: string[]
}

export type HttpMethod = 'GET' | 'POST'
export type HttpBody =
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; fields: Record<string, string> }
  | { kind: 'multipart'; fields: Record<string, string | Blob> }

export interface HttpRequest {
  method: HttpMethod
  /** Full address (base plus path), without query. */
  url: string
  headers: Record<string, string>
  /** Sent as the query for any method (POST with query only when there is no body). */
  query?: Record<string, string>
  body?: HttpBody
  timeoutMs?: number
}

/** Transport failure, HTTP status and body text are kept apart. */
export type HttpResult =
  | { kind: 'failed'; reason: 'network' | 'timeout' | 'aborted'; message: string }
  | { kind: 'response'; status: number; body: string }

export type SystemType = 'ios' | 'android'

export interface DeviceInfo {
  systemType: SystemType
  appVersion: string
  userAgent: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  winWidth: number
  winHeight: number
  safeArea: { top: number; bottom: number }
}

/** Build settings the host was started with. */
export interface Settings {
  /** Shop server base address, ending in /api. */
  apiBase: string
  agentId: string
  /** The app's id on the host platform (closing the app names it). */
  appId: string
  marketAndroid: string
  marketIos: string
  /** Write the debug log out (development, or a release built with the setting on). */
  debugLog?: boolean
  /** The instant-messaging service's address (its server API lies below it). */
  imApiBase: string
  /** The IM app's key and secret; empty unless the build sets them. */
  imAppKey: string
  imAppSecret: string
  /** The customer-service agents' IM user ids, in the list's order. */
  imAgents: string[]
  /** The office the contact map shows. */
  office: OfficeSettings
}

export interface OfficeSettings {
  lat: number
  lng: number
  address: string
  phone: string
}

export interface KeyValueStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

/** Platform storage for secrets: never readable as plain text in key-value storage. */
export interface CredentialStore {
  get(account: string): Promise<string | null>
  set(account: string, secret: string): Promise<void>
  remove(account: string): Promise<void>
}

export interface DebugLog {
  debug(message: string, data?: unknown): void
  error(message: string, data?: unknown): void
}

export type Unsubscribe = () => void

// ---- abilities -------------------------------------------------------------------------------
// Each ability is a part of Host with an adapter per host (src/host/<web|memory>/<ability>.ts) and
// one scoping rule (src/host/abilities/<ability>.ts) that ties it to the calling page.

/** Windows, frames, the back key and app events: the host core's own stack. */
export interface PageWindows {
  openWin(options: OpenWinOptions): void
  /** Opens a frame in the calling page's window; frame names are scoped to that window. */
  openFrame(options: OpenFrameOptions): void
  setFrameAttr(name: string, attrs: FrameAttrs): void
  /** Scrolls the calling frame (or window) to its bottom, animated. */
  scrollToBottom(): void
  /** Closes the named window, or the calling page's window (a frame closes its holder). */
  closeWin(name?: string): void
  closeFrame(name?: string): void
  closeApp(): void

  /**
   * Opens a window and settles once its page, and the frames it opened as it started, have loaded
   * and drawn: true; false when it could not be shown (no such page, a failed load, a failure its
   * page reported through `holdShown`, or the window closed first).
   */
  handOver(options: OpenWinOptions): Promise<boolean>
  /** Holds this window's hand-over until the returned call; `false` tells the opener it failed. */
  holdShown(): (shown: boolean) => void

  /**
   * The back key of this page's window; while any reaction is armed the host default is off. An
   * open layer (LayersAbility) takes the key first.
   */
  onBackKey(handler: () => void): Unsubscribe
  /** This page's window was covered by another window. */
  onHidden(handler: () => void): Unsubscribe
  /** This page's window is on top again: the window over it closed, or it was brought forward as it stood. */
  onShown(handler: () => void): Unsubscribe
  /** App-wide named events. */
  on(event: string, handler: (extra: Record<string, unknown>) => void): Unsubscribe
  emit(event: string, extra?: Record<string, unknown>): void
  /** Lets the window of this frame call a function by name (the favourites select mode). */
  registerFrameFunction(name: string, fn: (...args: unknown[]) => void): void
  callFrameFunction(frameName: string, fnName: string, ...args: unknown[]): void
  /** Whether an app window other than the launch page at the bottom lies beneath this page's window. */
  hasWindowBeneath(): boolean
}

/** Timers that stop when the page goes. */
export interface PageTimers {
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number): void
  setInterval(fn: () => void, ms: number): number
  clearInterval(id: number): void
}

/** Toasts, dialogs and action sheets. */
export interface FeedbackAbility {
  toast(options: ToastOptions): void
  /** Resolve with the index of the tapped button. */
  alert(options: DialogOptions): Promise<number>
  confirm(options: DialogOptions): Promise<number>
  /** Resolves with the index of the tapped button, or -1 for the cancel button. */
  actionSheet(options: ActionSheetOptions): Promise<number>
}

/** Popups, sheets, pickers and drawers a page draws over its window. */
export interface LayersAbility {
  /**
   * Tells the host a layer is open over this page's window. While any layer of the top window is
   * open, the back key closes the topmost (through its `close`) and no page handler runs. Gives
   * the release to call when the layer closes some other way.
   */
  openLayer(close: () => void): Unsubscribe
}

export interface StorageAbility {
  readonly storage: KeyValueStorage
}

export interface CredentialsAbility {
  readonly credentials: CredentialStore
}

export interface HttpAbility {
  http(request: HttpRequest): Promise<HttpResult>
  /**
   * Sends a GET now for a page that will ask for it soon: its `http` of the same request takes the
   * answer. Answers the reply too (undefined for anything but a GET).
   */
  startEarly(request: HttpRequest): Promise<HttpResult> | undefined
}

export interface DeviceAbility {
  readonly device: DeviceInfo
}

/** What opens outside the app: a web page, the app market, a telephone call. */
export interface ExternalAbility {
  openBrowser(url: string): void
  openAppMarket(): void
  call(phone: string): void
}

export type PermissionName = 'camera' | 'storage' | 'location'

export interface PermissionAnswer {
  name: PermissionName
  granted: boolean
}

/** Whether the app holds the platform's permissions. */
export interface PermissionAbility {
  /** One answer per permission asked, in the order asked. */
  hasPermission(list: PermissionName[]): Promise<PermissionAnswer[]>
}

export interface PictureOptions {
  source: 'camera' | 'library'
  /** 'base64': JPEG text at the target size; 'file': the address of the picked picture as a JPEG. */
  destination: 'base64' | 'file'
  /** JPEG quality, 1 to 100. */
  quality: number
  /** The size a base64 picture is drawn at (a file keeps its own). */
  targetWidth?: number
  targetHeight?: number
  allowEdit: boolean
  saveToAlbum: boolean
}

/** A picture from the camera or the album. */
export interface PictureAbility {
  /**
   * The picture as base64 JPEG text (no data: prefix), or its file address; undefined when none
   * came. With `detail`, a cancel reads 'cancelled' and a file that cannot be read 'unreadable'.
   */
  getPicture(options: PictureOptions): Promise<string | undefined>
  getPictureOutcome(options: PictureOptions): Promise<PictureOutcome>
}

export type PictureOutcome = { kind: 'picture'; data: string } | { kind: 'cancelled' } | { kind: 'unreadable' }

// ---- the chat input bar and the recorder --------------------------------------------------------

export interface ChatBoxSettings {
  placeholder: string
  maxRows: number
  /** The emoji panel: each table token and its picture address, in panel order. */
  emotions: { token: string; picture: string }[]
  deletePicture: string
  /** The record button's title at rest and while held. */
  recordTitles: { normal: string; active: string }
  sendTitle: string
  /** The extras panel's buttons. */
  extras: { title: string }[]
}

export type ChatBoxEvent = { eventType: 'send'; msg: string } | { eventType: 'clickExtras'; index: number }
export type RecordEvent = 'press' | 'move_in' | 'press_cancel' | 'move_out_cancel'
export interface ChatBoxMove {
  inputBarHeight: number
  panelHeight: number
}

/** The chat input bar at the bottom of the page's window; one per page, closed with it. */
export interface ChatBox {
  open(settings: ChatBoxSettings, onEvent: (event: ChatBoxEvent) => void): void
  onMove(handler: (move: ChatBoxMove) => void): void
  onRecord(event: RecordEvent, handler: () => void): void
  /** Closes the open panel. */
  closeBoard(): void
}

export interface ChatBoxAbility {
  readonly chatBox: ChatBox
}

/** The microphone and playback. */
export interface Recorder {
  /** Starts recording into the named file; false when the microphone cannot be had. */
  startRecord(path: string): Promise<boolean>
  /** Stops; the file and its length in whole seconds (0 when nothing was recorded). */
  stopRecord(): Promise<{ path: string; duration: number }>
  /** Plays a file (one of the host's own, or an address); settles when playback has ended. */
  startPlay(path: string): Promise<void>
}

export interface RecorderAbility {
  readonly recorder: Recorder
}

export interface LatLon {
  lat: number
  lon: number
}

/** A map view's place in its window, in CSS px from the window's top left. */
export interface MapRect {
  x: number
  y: number
  w: number
  h: number
}

export interface MapOpenOptions {
  rect: MapRect
  center: LatLon
  zoomLevel: number
  showUserLocation: boolean
  /** The view stays put as the page scrolls. */
  fixed: boolean
}

export interface MapAnnotation extends LatLon {
  id: number
  /** The marker's picture by name (mark_red.png). */
  icon: string
  draggable: boolean
}

export interface LocationOptions {
  accuracy: '10m' | '100m' | '1km'
  /** Stop after the first fix. */
  autoStop: boolean
  /** Metres the device moves before a new fix. */
  filter: number
}

export type LocationFix = { status: true; lat: number; lon: number } | { status: false }
export type CityName = { status: true; city: string } | { status: false }
export type MapOpened = { status: true } | { status: false; code: number }

/** The map and location layer; positions are WGS-84. A map view ends with its page. */
export interface MapLayer {
  /** Prepares the map module (asked on iOS only). */
  init(): Promise<{ status: boolean }>
  getLocationServices(): Promise<{ enable: boolean }>
  getLocation(options: LocationOptions): Promise<LocationFix>
  /** The city of a position, from the layer's own table of cities. */
  getNameFromCoords(position: LatLon): Promise<CityName>
  /** Opens this page's map view (one per page; opening again replaces it). */
  open(options: MapOpenOptions): Promise<MapOpened>
  /** Adds markers to this page's map view. */
  addAnnotations(list: MapAnnotation[]): void
}

export interface MapAbility {
  readonly map: MapLayer
}

// ---- instant messaging ---------------------------------------------------------------------------

export type ImStatus = 'success' | 'error'
export type ImConversationType = 'GROUP' | 'PRIVATE'

export interface ImConversation {
  conversationType: ImConversationType
  targetId: string
}

/** A query's answer; `result` holds the messages as the service gave them (read them, never cast). */
export interface ImAnswer {
  status: ImStatus
  result?: unknown[]
}

/** A send reports "prepare" with the message about to go, then "success" or "error". */
export interface ImSendReport {
  status: 'prepare' | 'success' | 'error'
  result?: { message: unknown }
}
export type ImSendCallback = (report: ImSendReport) => void

/** A message received live; a call without a result is ignored. */
export type ImListener = (event: { result?: { message: unknown } }) => void

/** The app's one IM connection, as a page sees it; a page's listener ends with the page. */
export interface ImClient {
  init(): Promise<{ status: ImStatus }>
  getConnectionStatus(): Promise<{ result: { connectionStatus: string } }>
  /** This page's listener (a second call replaces the first). */
  setOnReceiveMessageListener(listener: ImListener): void
  connect(options: { token: string }): Promise<{ status: ImStatus }>
  joinGroup(options: { groupId: string; groupName: string }): Promise<{ status: ImStatus }>
  getLatestMessages(options: ImConversation & { count: number }): Promise<ImAnswer>
  getHistoryMessages(options: ImConversation & { oldestMessageId?: number; count: number }): Promise<ImAnswer>
  sendTextMessage(options: ImConversation & { text: string; extra: string }, callback: ImSendCallback): void
  /** `imagePath`: the picked picture's address as the picture picker gave it. */
  sendImageMessage(options: ImConversation & { imagePath: string; extra: string }, callback: ImSendCallback): void
  sendVoiceMessage(options: ImConversation & { voicePath: string; duration: number; extra: string }, callback: ImSendCallback): void
}

export interface ImAbility {
  readonly im: ImClient
}

/** The app's cache of fetched files (not its storage): its size and a way to empty it. */
export interface CacheAbility {
  /** Bytes held; negative when the platform has no cache to measure. */
  getCacheSize(): Promise<number>
  /** Resolves once the cache is empty. */
  clearCache(): Promise<void>
}

export interface Host
  extends PageWindows, PageTimers, FeedbackAbility, LayersAbility, StorageAbility, CredentialsAbility, HttpAbility, DeviceAbility, ExternalAbility,
    PermissionAbility, PictureAbility, MapAbility, ImAbility, ChatBoxAbility, RecorderAbility, CacheAbility {
  readonly page: { name: string; kind: PageKind; windowName: string; params: PageParams }
  readonly settings: Settings
  readonly log: DebugLog
}

/** What a page is created with. */
export interface PageContext {
  name: string
  kind: PageKind
  params: PageParams
  host: Host
}

/**
 * A page's view model: created with its context, started once its window shows it. All loading
 * starts in `ready()`; an async one's rejection is logged.
 */
export interface PageModel {
  ready?(): void | Promise<void>
}
export type PageFactory<M extends PageModel = PageModel> = (ctx: PageContext) => M
