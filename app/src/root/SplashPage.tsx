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
        src="assets/images/splash-logo-400.webp"
        // Drawn for the screen's density by the site generator: the first paint waits on no more.
        srcSet="assets/images/splash-logo-200.webp 1x, assets/images/splash-logo-400.webp 2x, assets/images/splash-logo-600.webp 3x"
        alt="QVD"
        style={{ width: '100%', height: '100%', objectFit: 'contain', borderRadius: 100 }}
      />
    </div>
  );
}
