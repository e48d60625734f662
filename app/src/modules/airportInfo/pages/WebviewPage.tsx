import { useCallback, useEffect, useRef, useState } from 'react';
import { CustomBackButton, Spinner } from '../../../common';
import { settings } from '../../../config/settings';
import { log } from '../../../utils/log';
import { RealtimeDatabase } from '../../../firebase/RealtimeDatabase';
import { GUARD_MESSAGE, guardedDocument, isBlocked } from '../widget/navigationGuard';
import { cssColor } from '../../../styles/colors';

type Frame = { kind: 'guarded'; html: string } | { kind: 'direct'; address: string };

// Scripts run, forms submit and links may open windows; the page never gets the app's origin.
const SANDBOX = 'allow-scripts allow-forms allow-popups';

async function frameFor(address: string): Promise<Frame> {
  try {
    const res = await fetch(address, { credentials: 'omit' });
    if (!res.ok) throw new Error(String(res.status));
    return {
      kind: 'guarded',
      html: guardedDocument(await res.text(), res.url || address, settings.blockedUrlPrefix),
    };
  } catch (e) {
    // A site that does not let the app read it is shown as it is; its links cannot be checked then.
    log.debug('lost-and-found page shown without the navigation guard', String(e));
    return { kind: 'direct', address };
  }
}

/** The lost-and-found web page; navigations to the blocked prefix are refused. */
export function WebviewPage() {
  const [loading, setLoading] = useState(true);
  const [frame, setFrame] = useState<Frame | undefined>();
  const ref = useRef<HTMLIFrameElement>(null);

  const navigate = useCallback(async (address: string) => {
    if (isBlocked(address, settings.blockedUrlPrefix)) {
      log.debug('refused navigation to the blocked prefix');
      return;
    }
    setFrame(await frameFor(address));
  }, []);

  useEffect(() => {
    let live = true;
    const initWebView = async () => {
      try {
        const address = await RealtimeDatabase.bagsURL();
        new URL(address);
        if (live) await navigate(address);
      } catch (e) {
        log.debug('lost-and-found page failed to open', String(e));
      }
    };
    void initWebView();
    const onMessage = (e: MessageEvent) => {
      const data = e.data as { type?: unknown; url?: unknown } | null;
      if (e.source !== ref.current?.contentWindow || data?.type !== GUARD_MESSAGE) return;
      if (typeof data.url === 'string') void navigate(data.url);
    };
    window.addEventListener('message', onMessage);
    return () => {
      live = false;
      window.removeEventListener('message', onMessage);
    };
  }, [navigate]);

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
          <CustomBackButton />
        </div>
      </header>
      <div style={{ flex: 1, position: 'relative' }}>
        {frame && (
          <iframe
            ref={ref}
            title="Lost and found"
            data-testid="webview"
            sandbox={SANDBOX}
            onLoad={() => setLoading(false)}
            {...(frame.kind === 'guarded' ? { srcDoc: frame.html } : { src: frame.address })}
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
        {loading && <Spinner fill stroke={4} style={{ position: 'absolute', inset: 0 }} />}
      </div>
    </div>
  );
}
