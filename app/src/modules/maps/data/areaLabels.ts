/*
 * Turns the site's label rows for a floor into GeoJSON points with text and style. The rows give
 * place, zone and terminal, the language texts give the name, and LAYOUT gives height and anchor
 * by position. New objects are built on each call.
 */
import type { Feature, FeatureCollection, Point } from 'geojson';
import { site } from '../../../config/site';
import type { MapAreaTexts } from '../l10n';
import type { LabelProps } from './planFeatures';

export interface AreaLabelProps extends LabelProps {
  zone: 'restricted' | 'public';
  terminal: string;
}
export type AreaLabel = Feature<Point, AreaLabelProps>;

// Height and alignment per label, in the order the site data lists the labels of each floor.
const LAYOUT: Record<1 | 2 | 3, ReadonlyArray<readonly [height: number, anchor: 'bottom' | 'center']>> = {
  1: [
    [33, 'bottom'],
    [33, 'center'],
    [30, 'center'],
    [30, 'center'],
  ],
  2: [
    [30, 'bottom'],
    [30, 'bottom'],
    [30, 'bottom'],
    [30, 'center'],
  ],
  3: [
    [30, 'center'],
    [30, 'center'],
    [30, 'center'],
    [30, 'center'],
  ],
};

/** The four zone labels of floors 1–3 in the given language; none for any other floor. */
export function areaLabelsFor(level: number, texts: MapAreaTexts): AreaLabel[] {
  if (level !== 1 && level !== 2 && level !== 3) return [];
  const rows = site.areaLabels.filter((l) => l.level === level);
  return rows.map((row, i) => {
    // Pairs by index, so the row order in the site data matters: index 1 on floor 1 gets 33 and
    // center. A row past the fourth falls back to 30 and center.
    const [height, anchor] = LAYOUT[level][i] ?? [30, 'center'];
    // GeoJSON positions put longitude first.
    return {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [row.lng, row.lat] },
      properties: {
        kind: 'label',
        name: row.zone === 'restricted' ? texts.mapsRestrictedArea : texts.mapsPublicArea,
        zone: row.zone,
        terminal: row.terminal,
        color: '#2E4670',
        fontSize: 13,
        rotationRad: 0.25,
        width: 80,
        height,
        anchor,
        align: 'left',
      },
    };
  });
}

export const areaLabelCollection = (labels: AreaLabel[]): FeatureCollection<Point, AreaLabelProps> => ({
  type: 'FeatureCollection',
  features: labels,
});
