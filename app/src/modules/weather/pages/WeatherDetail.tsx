import { useRef, useState } from 'react';
import { SlideTransitionAnimation } from '../../../animations';
import { CustomBackButton, GradientContainerWidget, PageIndicatorWidget } from '../../../common';
import { useT } from '../../../l10n';
import type { WeatherModel } from '../model/WeatherModel';
import { changeGradientColor } from '../utils/conditions';
import { pageCount, pageValues } from '../utils/pageValues';
import {
  BasicWeatherDetailsSection,
  SecondaryWeatherDetailsSection,
  WeatherEveryHourListView,
} from '../widget/sections';
import { cssColor } from '../../../styles/colors';

/** The weather screen: one swipeable page per forecast day, with a page indicator over the bottom. */
export function WeatherDetail({ weather }: { weather: WeatherModel }) {
  const [position, setPosition] = useState(0);
  const count = pageCount(weather);
  return (
    <div style={{ position: 'fixed', inset: 0, background: cssColor.navy }} data-testid="weather-detail">
      <DetailsPageView weather={weather} count={count} onScroll={setPosition} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 14,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <PageIndicatorWidget
          position={position}
          count={count}
          dotColor={cssColor.white}
          activeDotColor={cssColor.pageIndicator}
        />
      </div>
    </div>
  );
}

export function DetailsPageView({
  weather,
  count,
  onScroll,
}: {
  weather: WeatherModel;
  count: number;
  onScroll: (position: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={ref}
      data-testid="weather-pager"
      onScroll={() => {
        const el = ref.current;
        if (el && el.clientWidth > 0) onScroll(el.scrollLeft / el.clientWidth);
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <WeatherPage key={i} weather={weather} index={i} />
      ))}
    </div>
  );
}

function WeatherPage({ weather, index }: { weather: WeatherModel; index: number }) {
  const t = useT();
  const colors = changeGradientColor(pageValues(weather, index).condition);
  return (
    <section
      data-testid="weather-page"
      style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', overflow: 'hidden' }}
    >
      <GradientContainerWidget width="100%" height="100%" colors={[...colors]}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <header
            style={{
              display: 'flex',
              alignItems: 'center',
              minHeight: 56,
              paddingTop: 'env(safe-area-inset-top)',
              position: 'relative',
            }}
          >
            <CustomBackButton color={cssColor.white} />
            <div
              style={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', pointerEvents: 'none' }}
            >
              <SlideTransitionAnimation duration={700} begin={[0.5, 0]}>
                <span style={{ color: cssColor.white, fontSize: 30 }}>{t.weatherTitle}</span>
              </SlideTransitionAnimation>
            </div>
          </header>
          <BasicWeatherDetailsSection weather={weather} index={index} />
          <SecondaryWeatherDetailsSection weather={weather} index={index} />
          <WeatherEveryHourListView weather={weather} index={index} />
        </div>
      </GradientContainerWidget>
    </section>
  );
}
