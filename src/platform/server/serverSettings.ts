// Settings of the game-server client and of the real-name gate. Their values
// belong to the channel build that uses them; this build ships for the web,
// which calls neither, so every value is empty. With an empty value the
// client and the gate report a failure and send nothing.
//
// None of these values is logged, shown or stored by the game.

/** The game-server client's settings. */
export interface GameServerSettings {
  /** Base address of the game server, ending with "/". */
  readonly httpUrlHead: string
  /** The game's application id and product id at the server. */
  readonly appid: string
  readonly pid: string
  /** The fixed id the music preview request sends as both its application and its product id. */
  readonly previewId: string
  /** 16 ASCII characters: the cipher key, and the start of every signed text. */
  readonly cipherKey: string
  /** 16 ASCII digits: the cipher's initialisation vector. */
  readonly cipherIv: string
}

export const GAME_SERVER_SETTINGS: GameServerSettings = Object.freeze({
  httpUrlHead: '',
  appid: '',
  pid: '',
  previewId: '',
  cipherKey: '',
  cipherIv: '',
})

/** The real-name gate's settings. */
export interface RealNameSettings {
  /** Full HTTPS address of the authentication service, path included. */
  readonly serviceUrl: string
  /** The game's business id at the service (ten digits). */
  readonly bizId: string
  /** 32 lowercase hex digits that end every signed text of the service. */
  readonly signKey: string
  /** The game's privacy page, opened in the system browser. */
  readonly privacyUrl: string
  /** How long a check may take before it counts as timed out, in ms (10 s when not set). */
  readonly timeoutMs?: number
}

export const REAL_NAME_SETTINGS: RealNameSettings = Object.freeze({
  serviceUrl: '',
  bizId: '',
  signKey: '',
  privacyUrl: '',
})
