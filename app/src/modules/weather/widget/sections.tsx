import { useLayoutEffect, useRef } from 'react';
import { FadeTransitionAnimation, SlideTransitionAnimation } from '../../../animations';
import { CustomDividerWidget } from '../../../common';
import { useT } from '../../../l10n';
import type { WeatherModel } from '../model/WeatherModel';
import { changeWeatherLanguage, weatherIconPath } from '../utils/conditions';
import { formatDay, formatHour, hourTemperature, pageValues } from '../utils/pageValues';
import { WeatherDetailItem } from './WeatherDetailItem';
import { cssColor } from '../../../styles/colors';
import { clock } from '../../../utils/clock';

/** Airport, date, big icon, temperature and condition name; takes the height the other parts leave. */
export function BasicWeatherDetailsSection({ weather, index }: { weather: WeatherModel; index: number }) {
  const t = useT();
  const english = t.localeName === 'en';
  const v = pageValues(weather, index);
  const name = v.condition === undefined ? '' : english ? v.condition : changeWeatherLanguage(v.condition);
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        color: cssColor.white,
      }}
    >
      <span style={{ fontSize: 18, fontWeight: 600 }}>{t.weatherAirportName}</span>
      <span data-testid="weather-date">{formatDay(v.date, english)}</span>
      <SlideTransitionAnimation duration={900} begin={[0.4, 0]}>
        <img
          src={weatherIconPath(v.condition)}
          alt=""
          style={{ width: 260, height: 220, maxHeight: '28vh', objectFit: 'contain' }}
        />
      </SlideTransitionAnimation>
      <FadeTransitionAnimation duration={1300}>
        <span style={{ fontSize: 38 }} data-testid="weather-temperature">
          {v.temperature}
        </span>
      </FadeTransitionAnimation>
      <SlideTransitionAnimation duration={700} begin={[0, -0.5]}>
        <span
          data-testid="weather-condition"
          style={{
            fontSize: 24,
            fontWeight: 700,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {name}
        </span>
      </SlideTransitionAnimation>
    </div>
  );
}

const panel = { background: 'rgba(0,0,0,0.137)', borderRadius: 20 } as const;

export function SecondaryWeatherDetailsSection({ weather, index }: { weather: WeatherModel; index: number }) {
  const t = useT();
  const v = pageValues(weather, index);
  return (
    <SlideTransitionAnimation duration={700} begin={[0.5, 0]}>
      <div
        data-testid="weather-secondary"
        style={{ ...panel, display: 'flex', alignItems: 'center', padding: '14px 8px', margin: '0 16px' }}
      >
        <WeatherDetailItem icon="fa-solid fa-sun" color="#EEBE16" label={t.weatherUv} value={v.uv} />
        <CustomDividerWidget />
        <WeatherDetailItem icon="fa-solid fa-wind" color="#536DFE" label={t.weatherWind} value={v.wind} />
        <CustomDividerWidget />
        <WeatherDetailItem
          icon="fa-solid fa-droplet"
          color={cssColor.pageIndicator}
          label={t.weatherHumidity}
          value={v.humidity}
        />
      </div>
    </SlideTransitionAnimation>
  );
}

/** Index of the hour under way at `nowMs` among hours in time order; -1 when none has begun. */
export function currentHourIndex(
  hours: readonly { time_epoch?: { value: number } }[],
  nowMs: number,
): number {
  let at = -1;
  hours.forEach((h, i) => {
    if (h.time_epoch !== undefined && h.time_epoch.value * 1000 <= nowMs) at = i;
  });
  return at;
}

export function WeatherEveryHourListView({ weather, index }: { weather: WeatherModel; index: number }) {
  const t = useT();
  const { hours } = pageValues(weather, index);
  const strip = useRef<HTMLDivElement>(null);
  // Today's strip opens at the hour under way, not at midnight.
  useLayoutEffect(() => {
    const el = strip.current;
    if (!el || index !== 0) return;
    const at = currentHourIndex(hours, clock.now().getTime());
    const item = at > 0 ? el.children.item(at) : null;
    if (item instanceof HTMLElement) el.scrollLeft = item.offsetLeft - el.offsetLeft - 13;
  }, [hours, index]);
  return (
    <SlideTransitionAnimation duration={900} begin={[0.6, 0]}>
      {/* A strip that scrolls sideways: reachable and scrollable from a keyboard too. */}
      <div
        ref={strip}
        data-testid="weather-hours"
        role="region"
        aria-label={t.weatherHourly}
        tabIndex={0}
        style={{
          ...panel,
          height: 115,
          margin: '16px 16px 40px',
          display: 'flex',
          alignItems: 'center',
          gap: 13,
          overflowX: 'auto',
          padding: '0 13px',
        }}
      >
        {hours.map((h, i) => (
          <WeatherEveryHourListViewItem
            key={i}
            time={h.time}
            text={h.condition?.text}
            temp={hourTemperature(h)}
          />
        ))}
      </div>
    </SlideTransitionAnimation>
  );
}

export function WeatherEveryHourListViewItem({
  time,
  text,
  temp,
}: {
  time: string | undefined;
  text: string | undefined;
  temp: string;
}) {
  const white = { color: 'rgba(255,255,255,0.92)', fontSize: 13, whiteSpace: 'nowrap' } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, flex: 'none' }}>
      <span style={white}>{formatHour(time)}</span>
      <img src={weatherIconPath(text)} alt="" width={40} height={40} />
      <span style={white}>{temp}</span>
    </div>
  );
}
