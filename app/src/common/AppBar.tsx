import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../toolkit/navigator';
import { AppStyles, styled } from '../styles/AppStyles';
import { AppColors, cssColor } from '../styles/colors';
import { useT } from '../l10n';
import './common.css';

/** An icon button with a solid left arrow (28) that closes the current page with no answer. */
export function CustomBackButton({
  color = cssColor.black,
  onPressed,
}: {
  color?: string;
  onPressed?: () => void;
}) {
  const nav = useNavigator();
  const t = useT();
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={t.back}
      onClick={onPressed ?? (() => nav.pop())}
    >
      <i className="fa-solid fa-arrow-left" style={{ fontSize: 28, color }} aria-hidden />
    </button>
  );
}

/** A transparent title bar without shadow: the title centred, the back button leading. */
export function AppBarWidget({ title }: { title: ReactNode }) {
  return (
    <header className="top-bar" style={{ background: 'transparent' }}>
      <div className="top-bar-leading">
        <CustomBackButton />
      </div>
      <div className="top-bar-title">{title}</div>
      <div className="top-bar-trailing" />
    </header>
  );
}

/** A row across the width: a back arrow closing the page with the answer true, the centred title. */
export function AppBarItem({ title }: { title: string }) {
  const nav = useNavigator();
  const t = useT();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
      <button type="button" className="icon-button" aria-label={t.back} onClick={() => nav.pop(true)}>
        <i
          className="fa-solid fa-arrow-left"
          style={{ fontSize: 24, color: AppColors.primary }}
          aria-hidden
        />
      </button>
      <span style={styled(AppStyles.headline2Style, { fontWeight: 700, color: AppColors.primary })}>
        {title}
      </span>
      <span style={{ width: 40 }} />
    </div>
  );
}

/** The title bar most pages use: centred title, bar colour, thin shadow, standard back button. */
export function TopBar({
  title,
  titleColor = AppColors.primary,
  background = AppColors.bar,
  shadow = AppColors.barShadow,
  leading,
  trailing,
  titleStyle = AppStyles.headline2Style,
}: {
  title: ReactNode;
  titleColor?: string;
  background?: string;
  shadow?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  titleStyle?: CSSProperties;
}) {
  return (
    <header className="top-bar" style={{ background, boxShadow: `0 2px 4px ${shadow}` }}>
      <div className="top-bar-leading">{leading === undefined ? <CustomBackButton /> : leading}</div>
      <h1 className="top-bar-title" style={styled(titleStyle, { color: titleColor })}>
        {title}
      </h1>
      <div className="top-bar-trailing">{trailing}</div>
    </header>
  );
}

/** A page: the top bar and a scrolling body. */
export function Scaffold({
  bar,
  children,
  bodyStyle,
}: {
  bar?: ReactNode;
  children: ReactNode;
  bodyStyle?: CSSProperties;
}) {
  return (
    <>
      {bar}
      <main className="scaffold-body" style={bodyStyle}>
        {children}
      </main>
    </>
  );
}
