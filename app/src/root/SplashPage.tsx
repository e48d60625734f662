import { LOGO_PICTURE } from '../common/logoPicture';

/** The logo in a circle; stays until the start-up state changes. */
export function SplashPage({ size = 200 }: { size?: number }) {
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        background: 'transparent',
      }}
      data-testid="splash"
    >
      <img
        {...LOGO_PICTURE}
        sizes={`${size}px`}
        alt="QVD"
        style={{ width: '100%', height: '100%', objectFit: 'contain', borderRadius: 100 }}
      />
    </div>
  );
}
