import { useState, type ReactNode } from 'react';
import { CustomBackButton } from '../../../common';
import './transport.css';

const COLLAPSED = 56;

/**
 * A page under a picture bar a quarter of the screen high that shrinks to 56 as the page scrolls and
 * stretches when pulled down. `footer` stays at the bottom, outside the scrolling part.
 */
export function CollapsingHeaderPage({
  picture,
  children,
  footer,
  testId,
}: {
  picture: string;
  children: ReactNode;
  footer?: ReactNode;
  testId: string;
}) {
  const [offset, setOffset] = useState(0);
  const expanded = window.innerHeight / 4;
  // A negative offset is the pull past the top (elastic scrolling): the picture grows with it.
  const height = Math.max(COLLAPSED, expanded - offset);
  const zoom = offset < 0 ? 1 + -offset / expanded : 1;
  return (
    <div className="tf-page" data-testid={testId}>
      <div className="tf-scroll" onScroll={(e) => setOffset(e.currentTarget.scrollTop)}>
        <div className="tf-header" style={{ height }}>
          {picture !== '' && (
            <img src={picture} alt="" className="tf-header-picture" style={{ transform: `scale(${zoom})` }} />
          )}
          <div className="tf-header-back">
            <CustomBackButton />
          </div>
        </div>
        <div className="tf-body">{children}</div>
      </div>
      {footer}
    </div>
  );
}
