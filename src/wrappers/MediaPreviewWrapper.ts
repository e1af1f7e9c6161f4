import type { RouteArgumentMap } from './RouteArgumentMap';

/** The media the viewer shows: the tile's position (decimal text), the file path or address, and its kind. */
export class MediaPreviewWrapper {
  readonly key: string;
  readonly asset: string;
  readonly type: string;

  constructor(fields: { key: string; asset: string; type: string }) {
    this.key = fields.key;
    this.asset = fields.asset;
    this.type = fields.type;
  }

  toJson(): RouteArgumentMap {
    return { key: this.key, asset: this.asset, type: this.type };
  }
}
