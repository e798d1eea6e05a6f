// The one-click login's authorization page, drawn by the stand-in over the whole app as the
// vendor SDK draws its own native page: the masked number of the SIM, the login button and
// the privacy line with its clauses, all from the app's page configuration.
import { type CSSProperties, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Device } from './device';
import type { Argb, AuthPageHandle, AuthPageRequest, OneKeyUiConfig } from './onekey_login';
import { operatorName } from './onekey_login';
import styles from './onekey_login_page.module.css';

/** The stand-in's SIM holds the demo provider's number. */
const SIM_NUMBER_MASKED = '138****8000';

/** Native image names the page configuration uses, as the browser build ships them. */
const IMAGES: Record<string, string> = {
  logo: 'img/logo_gray.png',
};

/**
 * Unpacks one byte per channel, alpha in the top eight bits, then red, green and blue: 0xFF2196F3
 * becomes rgba(33, 150, 243, 1).
 */
export function argbColor(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Alpha is rounded to three decimals: a byte of 0x80 is 128 / 255 = 0.50196..., written as
  // 0.502.
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/**
 * The URL is parsed rather than matched as text, so the scheme's letter case doesn't matter. A
 * relative address makes the constructor throw and counts as no web page.
 */
function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function BackArrow({ color, label, onClick }: { color: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.back} onClick={onClick} aria-label={label}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15.5 4 7.5 12l8 8" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/**
 * Covers the login page with one clause. For an address that is not http(s) no frame is drawn, but
 * the header stays, so the user can still go back. Whether it is shown is the parent's state; it
 * only calls `onClose`.
 */
function ClausePage({
  config,
  title,
  url,
  onClose,
}: {
  config: OneKeyUiConfig;
  title: string;
  url: string;
  onClose: () => void;
}) {
  const titleColor = argbColor(config.clauseTitleColor);
  return (
    <div className={styles.clausePage} role="dialog" aria-label={title}>
      <header className={styles.nav} style={{ background: argbColor(config.clauseNavColor) }}>
        <BackArrow color={titleColor} label="返回" onClick={onClose} />
        <h2 className={styles.navTitle} style={{ color: titleColor, fontSize: config.clauseTitleSize }}>
          {title}
        </h2>
        <span className={styles.navSide} />
      </header>
      {/* A clause is someone else's page: no scripts, storage or bridge of the app. */}
      {isWebUrl(url) ? (
        <iframe
          className={styles.clauseFrame}
          title={title}
          src={url}
          sandbox=""
          referrerPolicy="no-referrer"
        />
      ) : null}
    </div>
  );
}

/**
 * Draws the configuration and turns taps into calls on `request`. It keeps only the checkbox, the
 * hint and the open clause, and never removes itself: `showAuthPage` does that, first rendering it
 * again with `closing` set when the closing is animated.
 */
function AuthPage({ request, closing }: { request: AuthPageRequest; closing: boolean }) {
  const { config } = request;
  // The configured value counts only for the first render; after that just the checkbox changes
  // it. With the checkbox hidden it therefore holds for as long as the page is open.
  const [checked, setChecked] = useState(config.privacyChecked);
  const [hint, setHint] = useState(false);
  const [clause, setClause] = useState<{ title: string; url: string } | undefined>();
  const ios = Device.isIOS;

  // The closing render passes the same request object, so this effect doesn't run again and the
  // page is reported as shown once.
  useEffect(() => {
    request.onEvent({ code: 2, message: 'auth page shown' });
  }, [request]);

  // Another refused tap while the hint is visible sets the same value, so it doesn't restart the
  // two seconds. The cleanup stops the timer if the page goes away first.
  useEffect(() => {
    if (!hint) return;
    const t = setTimeout(() => setHint(false), 2000);
    return () => clearTimeout(t);
  }, [hint]);

  // The gate before the login: without agreement only event 8 is sent and `onLogin` is not called,
  // whether or not the hint is configured. With agreement, event 6 goes out before the login
  // starts.
  const login = () => {
    if (!checked) {
      if (config.privacyHintToast) setHint(true);
      request.onEvent({ code: 8, message: 'login tapped without the clauses agreed' });
      return;
    }
    request.onEvent({ code: 6, message: 'login tapped' });
    request.onLogin();
  };

  // `checked` still holds the value from before the tap here, so an agreed box reports 7
  // (unchecked) and an empty one reports 5 (checked).
  const toggle = () => {
    request.onEvent(
      checked ? { code: 7, message: 'clauses unchecked' } : { code: 5, message: 'clauses checked' },
    );
    setChecked(!checked);
  };

  // There is a single slot for the clause, so at most one clause page is open. Its closing sends
  // event 4 to match the 3 sent here.
  const openClause = (title: string, url: string) => {
    request.onEvent({ code: 3, message: 'clause page shown' });
    setClause({ title, url });
  };

  // iOS counts each offset from the element above; elsewhere from the top of the body.
  const place = (offset: number, height: number, top: number): CSSProperties =>
    ios ? { marginTop: offset, height } : { position: 'absolute', top, height, left: 0, right: 0 };

  // With the marks on, 隐私政策 is shown as 《隐私政策》. The marked text is also the button's accessible
  // name, while the clause page takes its own title from the configuration.
  const mark = (name: string) => (config.privacyWithBookTitleMark ? `《${name}》` : name);
  // The four texts alternate with the three clause names, starting and ending with a text, so
  // their order in the tuple decides how the sentence reads.
  const [before, beforeFirst, beforeSecond, after] = config.privacyText;
  const clauseColor = argbColor(config.privacyClauseColor);
  const navTextColor = argbColor(config.navTextColor);

  // The order of the rows matters on iOS: each margin counts from the row above, so hiding the
  // logo or the slogan moves everything below it up. Elsewhere each row has its own distance from
  // the top and a hidden row moves nothing. The privacy line is given a distance from the bottom
  // on both.
  return (
    <div
      className={`${styles.page} ${config.openAnimated ? styles.animated : ''} ${closing ? styles.closing : ''}`}
      role="dialog"
      aria-label="本机号码一键登录授权"
    >
      {!config.navHidden && (
        <header className={styles.nav} style={{ background: argbColor(config.navColor) }}>
          {config.navReturnHidden ? (
            <span className={styles.navSide} />
          ) : (
            <BackArrow color={navTextColor} label="返回" onClick={request.onCancel} />
          )}
          <h2 className={styles.navTitle} style={{ color: navTextColor }}>
            {config.navText}
          </h2>
          <span className={styles.navSide} />
        </header>
      )}
      <div className={`${styles.body} ${ios ? styles.flow : ''}`}>
        {!config.logoHidden && (
          <div
            className={styles.row}
            style={place(config.logoOffsetY, config.logoHeight, config.logoOffsetY)}
          >
            <img
              className={styles.logo}
              src={IMAGES[config.logoImage] ?? IMAGES.logo}
              alt=""
              width={config.logoWidth}
              height={config.logoHeight}
            />
          </div>
        )}
        <div
          className={styles.row}
          style={place(config.numberOffsetY, config.numberFieldHeight, config.numberOffsetY)}
        >
          <span
            className={styles.number}
            style={{
              width: config.numberFieldWidth,
              height: config.numberFieldHeight,
              color: argbColor(config.numberColor),
              fontSize: config.numberSize,
            }}
          >
            {SIM_NUMBER_MASKED}
          </span>
        </div>
        {!config.sloganHidden && (
          <div
            className={styles.row}
            style={place(config.sloganOffsetY, config.sloganSize + 6, config.sloganOffsetY)}
          >
            <span style={{ color: argbColor(config.sloganColor), fontSize: config.sloganSize }}>
              {`${operatorName(request.operator)}提供认证服务`}
            </span>
          </div>
        )}
        <div
          className={styles.row}
          style={place(config.loginButtonOffsetY, config.loginButtonHeight, config.loginButtonOffsetY)}
        >
          <button
            type="button"
            className={styles.loginButton}
            data-image={config.loginButtonNormalImage}
            style={{
              width: config.loginButtonWidth,
              height: config.loginButtonHeight,
              color: argbColor(config.loginButtonTextColor),
              fontSize: config.loginButtonTextSize,
            }}
            onClick={login}
          >
            {config.loginButtonText}
          </button>
        </div>
        <div
          className={`${styles.privacy} ${config.privacyTextCentered ? styles.centered : ''}`}
          style={{
            bottom: config.privacyOffsetY,
            fontSize: config.privacyTextSize,
            color: argbColor(config.privacyTextColor),
            alignItems: config.privacyCheckboxInCenter ? 'center' : 'flex-start',
          }}
        >
          {!config.privacyCheckboxHidden && (
            <input
              type="checkbox"
              className={styles.checkbox}
              style={{ width: config.privacyCheckboxSize, height: config.privacyCheckboxSize }}
              checked={checked}
              onChange={toggle}
              aria-label="同意协议"
            />
          )}
          <span>
            {before}
            <span style={{ color: clauseColor }}>
              {mark(`${operatorName(request.operator)}认证服务条款`)}
            </span>
            {beforeFirst}
            <button
              type="button"
              className={styles.clause}
              style={{ color: clauseColor }}
              onClick={() => openClause(config.clauseTitleOne, config.clauseUrl)}
            >
              {mark(config.clauseName)}
            </button>
            {beforeSecond}
            <button
              type="button"
              className={styles.clause}
              style={{ color: clauseColor }}
              onClick={() => openClause(config.clauseTitleTwo, config.clauseUrlTwo)}
            >
              {mark(config.clauseNameTwo)}
            </button>
            {after}
          </span>
        </div>
        {hint && (
          <div className={styles.hint} role="status">
            请先阅读并勾选同意协议
          </div>
        )}
      </div>
      {clause && (
        <ClausePage
          config={config}
          title={clause.title}
          url={clause.url}
          onClose={() => {
            // Reported before the state is cleared, while the clause page is still drawn.
            request.onEvent({ code: 4, message: 'clause page closed' });
            setClause(undefined);
          }}
        />
      )}
    </div>
  );
}

/** Draws the page over the app until it is closed. */
export function showAuthPage(request: AuthPageRequest): AuthPageHandle {
  // A host of its own under the body, with its own React root, keeps the page independent of the
  // app's tree: renders or unmounts there don't touch it.
  const host = document.createElement('div');
  // Yields the attribute `data-onekey-auth-page`, by which the drawn page can be found in the
  // document.
  host.dataset.onekeyAuthPage = '';
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(<AuthPage request={request} closing={false} />);
  let closed = false;
  return {
    // Only takes the page away; it calls nothing on `request`, so answering the login remains with
    // the caller.
    close() {
      // A second call does nothing, also during the closing delay, so the removal is neither run
      // nor scheduled twice.
      if (closed) return;
      closed = true;
      // Unmounting comes first so that React runs the effect cleanups, such as the hint's timer,
      // before the host leaves the document.
      const remove = () => {
        root.unmount();
        host.remove();
      };
      // Without a closing animation, or where the environment has no `matchMedia`, the page is
      // gone by the time `close` returns.
      if (!request.config.closeAnimated || typeof window.matchMedia !== 'function') {
        remove();
        return;
      }
      // The same component in the same root keeps its state, so a checked box or an open clause
      // stays as it was while the closing style is added.
      root.render(<AuthPage request={request} closing />);
      // The host stays in the document for these 200 ms, so code that looks for the page right
      // after `close` can still find it.
      setTimeout(remove, 200);
    },
  };
}
