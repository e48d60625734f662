// An IMDF archive held in memory: its manifest and its features by type.
import type { FeatureType } from './schemas';

export type Position = number[];
export type Geometry =
  | { type: 'Point'; coordinates: Position }
  | { type: 'LineString'; coordinates: Position[] }
  | { type: 'MultiLineString'; coordinates: Position[][] }
  | { type: 'Polygon'; coordinates: Position[][] }
  | { type: 'MultiPolygon'; coordinates: Position[][][] };

export type Labels = Record<string, string>;

export interface Feature {
  id: string;
  type: 'Feature';
  feature_type: FeatureType;
  geometry: Geometry | null;
  properties: Record<string, unknown>;
}

export interface Manifest {
  version: string;
  created: string;
  generated_by: string | null;
  language: string;
  extensions: string[] | null;
}

export interface Archive {
  manifest: Manifest;
  features: Record<FeatureType, Feature[]>;
}

export type IssueKind =
  'archive' | 'schema' | 'labels' | 'category' | 'geometry' | 'reference' | 'count' | 'guidance';

/** One fault of an archive: the file and feature it is in, and what is wrong. */
export interface Issue {
  kind: IssueKind;
  file: string;
  id?: string;
  message: string;
}

export const fileOf = (type: FeatureType): string => `${type}.geojson`;

export const describe = (i: Issue): string => `${i.file}${i.id ? ` ${i.id}` : ''}: ${i.message}`;
