import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import { clock } from '../../../utils/clock';

export const imgList = ['assets/images/zel1.jpg', 'assets/images/zel2.jpg'];
const ADVANCE_MS = 5_000;

/** The home carousel: endless, one picture per page, advancing by itself. */
export function BackGroundImageList({ height }: { height: string }) {
  // Embla's duration is in its own units; 60 is its slowest glide, close to a three-second slide.
  const [ref, api] = useEmblaCarousel({ loop: true, duration: 60, startIndex: 0 });
  useEffect(() => {
    if (!api) return;
    return clock.setInterval(() => api.scrollNext(), ADVANCE_MS);
  }, [api]);
  return (
    <div ref={ref} style={{ overflow: 'hidden', width: '100%', height }} data-testid="home-carousel">
      <div style={{ display: 'flex', height: '100%' }}>
        {imgList.map((src) => (
          <img
            key={src}
            src={src}
            alt=""
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%', objectFit: 'cover' }}
          />
        ))}
      </div>
    </div>
  );
}
