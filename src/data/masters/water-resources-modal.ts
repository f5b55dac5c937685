import { requireInteger, requireText, type JsonMap } from '../json-read';

/**
 * One row of `WaterSourcesNew`.
 */
export class WaterResourcesModal {
  constructor(
    readonly wsrcid: number,
    readonly wsrcdesc: string,
  ) {}

  /** A missing or NULL value, or one of the other kind, fails the row. */
  static fromJson(json: JsonMap): WaterResourcesModal {
    return new WaterResourcesModal(requireInteger(json, 'wsrcid'), requireText(json, 'wsrcdesc'));
  }

  toJson(): { wsrcid: number; wsrcdesc: string } {
    return {
      wsrcid: this.wsrcid,
      wsrcdesc: this.wsrcdesc,
    };
  }
}
