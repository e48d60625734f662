import { useCallback, useEffect, useRef, useState } from 'react';
import { CustomBackButton, Spinner } from '../../../common';
import { settings } from '../../../config/settings';
import { useT } from '../../../l10n';
import { openAddress } from '../../../platform/launcher';
import { useNavigator } from '../../../toolkit/navigator';
import { onLinkUp } from '../../../platform/network';
import { clock } from '../../../utils/clock';
import { log } from '../../../utils/log';
import { RealtimeDatabase } from '../../../firebase/RealtimeDatabase';
import { cssColor } from '../../../styles/colors';
import { judgeAddress } from '../widget/addressPolicy';
import { loadPage } from '../widget/loadPage';
import { followLinksOf } from '../widget/linkFollower';
import '../widget/webview.css';

interface Shown {
  readonly address: string;
  readonly html: string;
}

type Notice =
  | { readonly kind: 'blocked' }
  | { readonly kind: 'unchecked' }
  | { readonly kind: 'unreadable' }
  /** A checked address that is not a web page: offered to the phone's browser. */
  | { readonly kind: 'elsewhere'; readonly address: string }
  /** The page's address could not be read (the realtime database failed): tried again by itself. */
  | { readonly kind: 'failed' };

/** While the first page could not be had, it is tried again this often (and when the link is back). */
export const WEBVIEW_RETRY_MS = 15_000;

// No scripts, forms, popups or top navigation: the frame only draws the cleaned page. Same origin lets
// the app see the frame's links and follow them itself; without scripts the page cannot use it.
const SANDBOX = 'allow-same-origin';

/**
 * The lost-and-found web page. The app fetches every page itself, checks where it came from and draws
 * it cleaned, so the blocked addresses are never shown, however a page links to them.
 */
export function WebviewPage() {
  const t = useT();
  const nav = useNavigator();
  const [history, setHistory] = useState<readonly Shown[]>([]);
  const [notice, setNotice] = useState<Notice | null>(null);
  const ref = useRef<HTMLIFrameElement>(null);
  const live = useRef(true);
  const current = history[history.length - 1];

  const language = t.isVi ? 'vi' : 'en';
  const open = useCallback(
    async (address: string, isLive = () => live.current) => {
      const loaded = await loadPage(address, settings.blockedUrlPrefixes, language);
      if (!isLive()) return undefined;
      if (loaded.kind === 'page') {
        setNotice(null);
        setHistory((h) => [...h, { address: loaded.address, html: loaded.html }]);
      } else {
        log.debug(`lost-and-found view: ${loaded.kind} address not shown`);
        setNotice(loaded);
      }
      return loaded.kind;
    },
    [language],
  );

  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setNotice(null);
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    live.current = true;
    let alive = true;
    let stopWaiting = () => {};
    const waitAndRetry = () => {
      const stopLink = onLinkUp(retry);
      const stopTimer = clock.setTimeout(retry, WEBVIEW_RETRY_MS);
      stopWaiting = () => {
        stopLink();
        stopTimer();
      };
    };
    const initWebView = async () => {
      let address: string;
      try {
        address = await RealtimeDatabase.bagsURL();
        new URL(address);
      } catch (e) {
        log.debug('lost-and-found page failed to open', String(e));
        if (!alive) return;
        setNotice({ kind: 'failed' });
        waitAndRetry();
        return;
      }
      const loaded = await open(address, () => alive);
      if (alive && loaded === 'unreadable') waitAndRetry();
    };
    void initWebView();
    return () => {
      alive = false;
      live.current = false;
      stopWaiting();
    };
  }, [open, retry, attempt]);

  const follow = useCallback(
    (href: string, base: string) => {
      const verdict = judgeAddress(href, settings.blockedUrlPrefixes, base);
      if (verdict.kind === 'open') void open(verdict.address);
      else if (verdict.kind === 'outside') openAddress(verdict.address);
      else if (verdict.kind === 'blocked') setNotice({ kind: 'blocked' });
    },
    [open],
  );

  const onFrameLoad = () => {
    const frame = ref.current;
    if (!frame || !current) return;
    const doc = frame.contentDocument;
    // Should anything ever move the frame off the cleaned page, put the page back.
    if (doc === null || doc.location.href !== 'about:srcdoc') {
      log.debug('lost-and-found view left its page; drawn again');
      frame.srcdoc = current.html;
      return;
    }
    followLinksOf(doc, (href) => follow(href, current.address));
  };

  const back = () => {
    if (history.length > 1) {
      setNotice(null);
      setHistory((h) => h.slice(0, -1));
    } else nav.pop();
  };

  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor.white,
      }}
    >
      <header className="top-bar" style={{ background: cssColor.white }}>
        <div className="top-bar-leading">
          <CustomBackButton onPressed={back} />
        </div>
      </header>
      {notice && (
        <div className="webview-notice" role="status" data-testid="webview-notice">
          <span>
            {notice.kind === 'blocked'
              ? t.webviewBlocked
              : notice.kind === 'failed'
                ? t.somethingWentWrong
                : notice.kind === 'unchecked'
                  ? t.webviewUnchecked
                  : t.webviewUnreadable}
          </span>
          {notice.kind === 'elsewhere' && (
            <button type="button" onClick={() => openAddress(notice.address)}>
              {t.webviewOpenInBrowser}
            </button>
          )}
          {notice.kind === 'failed' && (
            <button type="button" onClick={retry} data-testid="webview-retry">
              {t.retry}
            </button>
          )}
        </div>
      )}
      <div style={{ flex: 1, position: 'relative' }}>
        {current && (
          <iframe
            key={history.length}
            ref={ref}
            title={t.lostFoundTitle}
            data-testid="webview"
            data-address={current.address}
            sandbox={SANDBOX}
            srcDoc={current.html}
            onLoad={onFrameLoad}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              border: 'none',
              background: 'transparent',
            }}
          />
        )}
        {history.length === 0 && !notice && (
          <Spinner fill stroke={4} style={{ position: 'absolute', inset: 0 }} />
        )}
      </div>
    </div>
  );
}
