// The privacy consent of the web build: a modal HTML dialog over the canvas
// with the terms and one accept button. While it is open the page behind it
// (the game's canvas) gets no touches, and Escape does not close it.
// In Node there is no page: the prompt reports that it could not ask.

export interface ConsentPrompt {
  /** Shows the consent; calls onAccept once when accepted. False when it cannot be shown here. */
  ask(onAccept: () => void): boolean
}

const TITLE = '用户隐私保护提示'
const TEXT =
  '感谢您使用本游戏！我们非常重视您的个人信息和隐私保护。本游戏只在您的设备上保存游戏进度和设置，' +
  '不收集您的个人信息。请您阅读并同意后开始游戏。'
const ACCEPT = '同意并继续'
/** Every text of the dialog (the launch font holds their characters). */
export const CONSENT_TEXTS: readonly string[] = [TITLE, TEXT, ACCEPT]
/** 16 px on a 1334 × 750 view, in step with the view's shorter side and its width, never below 9 px. */
export const CONSENT_FONT_SIZE = 'clamp(9px,min(2.13vmin,1.2vw),16px)'
// the system's Chinese fonts first, then the page's launch font (the game's font stack names it too)
const CONSENT_FONTS = 'system-ui,"PingFang SC","Hiragino Sans GB","Microsoft YaHei","Noto Sans CJK SC",GameSansStart,sans-serif'

export const domConsentPrompt: ConsentPrompt = {
  ask(onAccept: () => void): boolean {
    if (typeof document === 'undefined' || !document.body) return false
    const dlg = document.createElement('dialog')
    dlg.className = 'channel-kit-consent'
    dlg.setAttribute('aria-labelledby', 'channel-kit-consent-title')
    // sized in em from a font that follows the viewport's shorter side: the same share of a phone's
    // 780 × 360 as of a desktop's 1334 × 750
    dlg.style.cssText =
      `font:${CONSENT_FONT_SIZE}/1.5 ${CONSENT_FONTS};max-width:min(90vw,32.5em);max-height:90vh;overflow:auto;` +
      'padding:1.25em 1.5em;border:none;border-radius:0.75em;color:#333;background:#fff;text-align:center;box-sizing:border-box'
    const h = document.createElement('h2')
    h.id = 'channel-kit-consent-title'
    h.textContent = TITLE
    h.style.cssText = 'margin:0 0 0.6em;font-size:1.25em'
    const p = document.createElement('p')
    p.textContent = TEXT
    p.style.cssText = 'margin:0 0 1.1em;text-align:left'
    const btn = document.createElement('button')
    btn.type = 'button'
    btn.textContent = ACCEPT
    btn.style.cssText =
      'padding:0.6em 1.75em;border:none;border-radius:1.25em;background:#ff8a3d;color:#fff;font:inherit;cursor:pointer'
    dlg.append(h, p, btn)
    // The terms must be accepted: Escape may not dismiss the dialog.
    dlg.addEventListener('cancel', (e) => e.preventDefault())
    let done = false
    btn.addEventListener('click', () => {
      if (done) return
      done = true
      if (dlg.open) dlg.close()
      dlg.remove()
      onAccept()
    })
    document.body.appendChild(dlg)
    if (typeof dlg.showModal === 'function') dlg.showModal()
    else {
      // Without modal dialogs, cover the whole page so the canvas gets no touches.
      dlg.setAttribute('open', '')
      dlg.style.cssText += ';position:fixed;inset:0;margin:auto;z-index:2147483647;box-shadow:0 0 0 100vmax rgba(0,0,0,.5)'
    }
    return true
  },
}
